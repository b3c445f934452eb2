import type { RouteName } from '../types';

/** The five routes of the stack navigator; each route name is its screen's name. */
export const ROUTE_NAMES: readonly RouteName[] = ['FeedScreen', 'CommentScreen', 'LikesScreen', 'WriterScreen', 'ImagesScreen'];

/** The route every start opens on, alone. */
export const INITIAL_ROUTE: RouteName = 'FeedScreen';

export const isRouteName = (value: unknown): value is RouteName =>
  typeof value === 'string' && (ROUTE_NAMES as readonly string[]).includes(value);
