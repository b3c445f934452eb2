/**
 * The navigation handle that every screen gets as its input value `navigation`: its own entry of the
 * stack, and requests that go to the store as navigation actions.
 */
import { navBack, navTo } from '../actions/navigation';
import type { Dispatch, NavigationAction, Route, RouteName, RouteParams } from '../types';

export interface NavigationHandle<P extends RouteParams = RouteParams> {
  /** The screen's own entry: route name, parameters and key. */
  state: Readonly<Omit<Route, 'params'> & { params?: P }>;
  /** Opens `routeName` with `params` on top of the stack (the screen on top is not opened twice). */
  navigate(routeName: RouteName, params?: RouteParams | null): void;
  /** Sends a navigation action to the store. */
  dispatch(action: NavigationAction): void;
  /** Takes the top screen off the stack. */
  goBack(): void;
}

/** The input values that the navigator gives every screen. */
export interface NavigationScreenProps<P extends RouteParams = RouteParams> {
  navigation: NavigationHandle<P>;
}

/** What the route service navigates through: the navigator's way to the store. */
export interface NavigationContainer {
  dispatch(action: NavigationAction): void;
}

export function createNavigationHandle(route: Route, dispatch: Dispatch): NavigationHandle {
  return {
    state: route,
    navigate: (routeName, params) => {
      dispatch(navTo(routeName, params));
    },
    dispatch: (action) => {
      dispatch(action);
    },
    goBack: () => {
      dispatch(navBack());
    },
  };
}
