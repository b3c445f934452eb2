/** The navigation actions with which views move the stack of screens. */
import { BACK, NAVIGATE, RESET } from '../types/navigation';
import type { BackAction, NavigateAction, ResetAction, RouteName, RouteParams } from '../types';

export const navBack = (): BackAction => ({ type: BACK });

/** Opens `routeName` on top of the stack with the route's parameters; none give an empty record. */
export const navTo = <R extends RouteName>(routeName: R, params?: RouteParams<R> | null): NavigateAction<R> => ({
  type: NAVIGATE,
  routeName,
  params: params ?? {},
});

/** Replaces the whole stack with the entries of `actions`, from the bottom, `index` on top. */
export const resetNav = (index?: number | null, actions?: NavigateAction[] | null): ResetAction => ({
  type: RESET,
  index: index ?? 0,
  actions: actions ?? [],
});

export const navigationCreators = { navBack, navTo, resetNav };
