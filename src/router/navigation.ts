/**
 * The navigation handle that every screen gets as its input value `navigation`: its own entry of the
 * stack, and requests that go to the store as navigation actions.
 */
import type { ReactNode } from 'react';
import { navBack, navTo } from '../actions/navigation';
import type { Dispatch, NavigationAction, Route, RouteName, RouteParams } from '../types';

/** Opens `routeName` with the route's parameters on top of the stack. */
export type Navigate = <R extends RouteName>(routeName: R, params?: RouteParams<R> | null) => void;

export interface NavigationHandle<R extends RouteName = RouteName> {
  /** The screen's own entry: route name, parameters and key. */
  state: Route<R>;
  /** Opens `routeName` with `params` on top of the stack (the screen on top is not opened twice). */
  navigate: Navigate;
  /** Sends a navigation action to the store. */
  dispatch(action: NavigationAction): void;
  /** Takes the top screen off the stack. */
  goBack(): void;
}

/** The input values that the navigator gives the screen of the route `R`. */
export interface NavigationScreenProps<R extends RouteName = RouteName> {
  navigation: NavigationHandle<R>;
}

/** The input values of the screen of the route `R`: the navigator's, and the route's parameters. */
export type RouteScreenProps<R extends RouteName> = NavigationScreenProps<R> & RouteParams<R>;

/** The screen of the route `R` as the navigator draws it, with the handle of its entry. */
export type RouteScreen<R extends RouteName = RouteName> = (props: NavigationScreenProps<R>) => ReactNode;

/** The screen of each route. */
export type RouteScreens = { readonly [R in RouteName]: RouteScreen<R> };

/** What the route service navigates through: the navigator's way to the store. */
export interface NavigationContainer {
  dispatch(action: NavigationAction): void;
}

/** The navigate request of a handle: a navigate action to the store. */
function navigateThrough(dispatch: Dispatch): Navigate {
  function navigate<R extends RouteName>(routeName: R, params?: RouteParams<R> | null): void;
  function navigate(routeName: RouteName, params?: RouteParams<RouteName> | null): void {
    dispatch(navTo(routeName, params));
  }
  return navigate;
}

export function createNavigationHandle<R extends RouteName>(route: Route<R>, dispatch: Dispatch): NavigationHandle<R> {
  return {
    state: route,
    navigate: navigateThrough(dispatch),
    dispatch: (action) => {
      dispatch(action);
    },
    goBack: () => {
      dispatch(navBack());
    },
  };
}
