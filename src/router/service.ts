/**
 * The route service: lets a view without a navigation handle of its own (a card's picture) open a
 * route, through the navigator that the application frame hands over, so the move goes to the store
 * like every other one.
 */
import { navTo } from '../actions/navigation';
import type { RouteName, RouteParams } from '../types';
import type { NavigationContainer } from './navigation';

let container: NavigationContainer | null = null;

/** Keeps the navigator to navigate through; a later call replaces it, null forgets it. */
export function setContainer(next: NavigationContainer | null): void {
  container = next;
}

/** The navigator kept, if any. */
export const getContainer = (): NavigationContainer | null => container;

/** Opens `routeName` with `params`; false when no navigator has been handed over yet. */
export function navigate<R extends RouteName>(routeName: R, params?: RouteParams<R> | null): boolean;
export function navigate(routeName: RouteName, params?: RouteParams<RouteName> | null): boolean {
  if (container === null) return false;
  container.dispatch(navTo(routeName, params));
  return true;
}

export const routeService = { setContainer, getContainer, navigate };

export default routeService;
