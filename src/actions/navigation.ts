/** The navigation actions with which views move the stack of screens. */
import { BACK, NAVIGATE, RESET } from '../types/navigation';
import type { BackAction, NavigateAction, ResetAction, RouteName, RouteParams } from '../types';

export const navBack = (): BackAction => ({ type: BACK });

/** Opens `routeName` on top of the stack; no parameters give an empty record. */
export const navTo = (routeName: RouteName, params?: RouteParams | null): NavigateAction => ({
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
