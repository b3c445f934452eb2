/**
 * The navigation slice: the one stack of screens, which the stack navigator shows. It does not know the
 * screens: it asks the navigator's routing rule for every next stack, and adds one rule of its own, which
 * drops a navigate action for the route already on top (whatever its parameters).
 */
import { NAVIGATE } from '../types/navigation';
import type { Action, NavigationSlice, RoutingRule } from '../types';
import { isRestoreAction } from './restore';

const top = (state: NavigationSlice) => state.routes[state.routes.length - 1];

export function createNavigationReducer(rule: RoutingRule) {
  return function navigation(state: NavigationSlice | undefined, action: Action): NavigationSlice {
    if (state !== undefined) {
      // The stack is never saved: every start begins with the initial stack, whatever a stored copy holds.
      if (isRestoreAction(action)) return state;
      if (action.type === NAVIGATE && action.routeName === top(state)?.routeName) return state;
    }
    return rule(action, state) ?? (state as NavigationSlice);
  };
}
