/** The store's state tree and the values its dispatch takes. */
import type { AppAction, AppSlice } from './app';
import type { AuthorsAction, AuthorsSlice } from './authors';
import type { CommentsAction, CommentsSlice } from './comments';
import type { LikesAction, LikesSlice } from './likes';
import type { NavigationAction, NavigationSlice } from './navigation';
import type { NotificationsAction, NotificationsSlice } from './notifications';
import type { PostsAction, PostsSlice } from './posts';
import type { SettingsAction, SettingsSlice } from './settings';
import type { TestAction, TestSlice } from './test';

export type * from './records';
export type * from './app';
export type * from './authors';
export type * from './comments';
export type * from './likes';
export type * from './navigation';
export type * from './notifications';
export type * from './posts';
export type * from './settings';
export type * from './test';
export { isPrepared } from './records';
export { holdsPost } from './posts';

/** The nine slices, in the order in which every action reaches their reducers. */
export interface RootState {
  app: AppSlice;
  test: TestSlice;
  settings: SettingsSlice;
  posts: PostsSlice;
  authors: AuthorsSlice;
  comments: CommentsSlice;
  likes: LikesSlice;
  notifications: NotificationsSlice;
  navigation: NavigationSlice;
}

/** The action that hands the stored copy to every slice at start-up; `payload` is unchecked outside input. */
export const RESTORE = 'persist/REHYDRATE';
export interface RestoreAction {
  type: typeof RESTORE;
  key: string;
  payload?: unknown;
  err?: unknown;
}

export type Action =
  | AppAction
  | TestAction
  | SettingsAction
  | PostsAction
  | AuthorsAction
  | CommentsAction
  | LikesAction
  | NotificationsAction
  | NavigationAction
  | RestoreAction;

export type GetState = () => RootState;

/**
 * What the store hands every task besides its dispatch and state reader: the creators index, which the
 * replay of the offline request queue looks creators up in (the store is made after every creator).
 */
export interface TaskContext {
  creators: Readonly<Record<string, unknown>>;
}

/** An asynchronous (or synchronous) task the store runs with its dispatch, state reader and context. */
export type Task<R = Promise<void>> = (dispatch: Dispatch, getState: GetState, context?: TaskContext) => R;

export interface Dispatch {
  <R>(task: Task<R>): R;
  <A extends Action>(action: A): A;
  <A extends Action>(actions: readonly A[]): A[];
}
