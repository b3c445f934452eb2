import type { CommentScreenParams, ImagesScreenParams, LikesScreenParams, WriterScreenParams } from './records';

/** The parameters record of each of the five routes of the stack navigator (none for the feed). */
export interface RouteParamList {
  FeedScreen: undefined;
  CommentScreen: CommentScreenParams;
  LikesScreen: LikesScreenParams;
  WriterScreen: WriterScreenParams;
  ImagesScreen: ImagesScreenParams;
}

/** The five routes of the stack navigator. */
export type RouteName = keyof RouteParamList;

/** The parameters record of the route `R`: the empty record for a route that takes none. */
type ParamsRecord<R extends RouteName> = RouteParamList[R] extends object ? RouteParamList[R] : Record<never, never>;

/**
 * The parameters that an entry of the route `R` holds and its screen gets: those of the route, each
 * of which may be absent (a route opened without parameters holds the empty record).
 */
export type RouteParams<R extends RouteName> = Partial<ParamsRecord<R>>;

/** One entry of the stack, of the route `R` (any route by default). */
export type Route<R extends RouteName = RouteName> = {
  [K in R]: {
    /** Given by the routing rule; unique among the entries of a run. */
    key: string;
    routeName: K;
    /** Absent for an entry opened without parameters (the initial feed). */
    params?: RouteParams<K>;
  };
}[R];

/** The one stack of screens: `routes` from the bottom, `index` of the top entry. */
export interface NavigationSlice {
  index: number;
  routes: Route[];
}

// The navigation facility's own vocabulary, not the slice-and-name form of the other actions.
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';

/** A navigate action for the route `R` (any route by default). */
export type NavigateAction<R extends RouteName = RouteName> = {
  [K in R]: {
    type: typeof NAVIGATE;
    routeName: K;
    params?: RouteParams<K>;
  };
}[R];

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
