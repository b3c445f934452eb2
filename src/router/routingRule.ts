/**
 * The stack navigator's routing rule: from a navigation action and the current stack, the next stack.
 * The navigation slice asks it for every action of the store; it answers null for anything that is not
 * a navigation action it can carry out, and the slice then keeps its state.
 */
import { BACK, NAVIGATE, RESET } from '../types/navigation';
import type { NavigateAction, NavigationSlice, Route, RouteName, RoutingRule } from '../types';
import { isRecord } from '../utils/guards';
import { INITIAL_ROUTE, isRouteName } from './routes';

let lastKey = 0;
const nextKey = (): string => {
  lastKey += 1;
  return `route-${lastKey}`;
};

const isParams = isRecord;

/** A navigate action for one of the five routes. */
const isNavigateAction = (action: unknown): action is NavigateAction =>
  isParams(action) && action.type === NAVIGATE && isRouteName(action.routeName);

const entryOf = <R extends RouteName>(action: NavigateAction<R>): Route<R> =>
  isParams(action.params)
    ? { key: nextKey(), routeName: action.routeName, params: action.params }
    : { key: nextKey(), routeName: action.routeName };

/** The stack of every start: the feed alone, without parameters. */
export const initialNavigationState = (): NavigationSlice => ({
  index: 0,
  routes: [{ key: nextKey(), routeName: INITIAL_ROUTE }],
});

export const routingRule: RoutingRule = (action, state) => {
  if (state === undefined) return initialNavigationState();
  switch (action.type) {
    case NAVIGATE: {
      // A route name that is none of the five would leave the navigator nothing to show.
      if (!isNavigateAction(action)) return null;
      const routes = state.routes.concat(entryOf(action));
      return { index: routes.length - 1, routes };
    }
    case BACK: {
      // The root entry is never popped: leaving the module is the host's business.
      if (state.routes.length <= 1) return state;
      const routes = state.routes.slice(0, -1);
      return { index: routes.length - 1, routes };
    }
    case RESET: {
      const { index, actions } = action as Partial<{ index: unknown; actions: unknown }>;
      // A reset must leave a stack whose `index` names one of its entries; any other is refused.
      if (!Array.isArray(actions) || actions.length === 0 || !actions.every(isNavigateAction)) return null;
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= actions.length) return null;
      return { index, routes: actions.map(entryOf) };
    }
    default:
      return null;
  }
};
