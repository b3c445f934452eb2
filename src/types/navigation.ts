/** The five routes of the stack navigator. */
export type RouteName = 'FeedScreen' | 'CommentScreen' | 'LikesScreen' | 'WriterScreen' | 'ImagesScreen';

export type RouteParams = Record<string, unknown>;

/** One entry of the stack. */
export interface Route {
  /** Given by the routing rule; unique among the entries of a run. */
  key: string;
  routeName: RouteName;
  /** Absent for an entry opened without parameters (the initial feed). */
  params?: RouteParams;
}

/** The one stack of screens: `routes` from the bottom, `index` of the top entry. */
export interface NavigationSlice {
  index: number;
  routes: Route[];
}

// The navigation facility's own vocabulary, not the slice-and-name form of the other actions.
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';

export interface NavigateAction {
  type: typeof NAVIGATE;
  routeName: RouteName;
  params?: RouteParams;
}

export interface BackAction {
  type: typeof BACK;
}

export interface ResetAction {
  type: typeof RESET;
  index: number;
  /** The navigate actions of the new stack, from the bottom. */
  actions: NavigateAction[];
}

export type NavigationAction = NavigateAction | BackAction | ResetAction;

/**
 * The navigator's routing rule: from an action and the current state (none at creation), the next
 * state, or null when the action does not concern it.
 */
export type RoutingRule = (action: { type: string }, state: NavigationSlice | undefined) => NavigationSlice | null;
