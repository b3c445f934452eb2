/**
 * A small timeline for tests of the tasks: record builders, a store seeded with a signed-in, online
 * user and a feed whose list model is prepared, and a log of every action record the tasks dispatch
 * (a list of records is logged as one entry, so a test can tell one array action from single ones).
 *
 *   const { store, log } = timelineStore({ posts: [post('p2'), post('p1')], comments: [comment('c1', 'p1')] });
 *   await store.dispatch(likePost('p1'));
 *   log.types();        // every record type, lists flattened, in order
 *   log.lists();        // the types of each list dispatched as one
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { Actions } from '../actions';
import { ListDataSource } from '../platform/ListDataSource';
import { combinedReducer } from '../reducers';
import { array } from '../store/array';
import type { AppStore } from '../store/types';
import type { Action, Author, Comment, Id, Like, ListRow, Post, RootState } from '../types';
import { initialRootState } from './store';

/** The app settings group of a host that named every value. */
export const APP_SETTINGS = Object.freeze({
  env: 'dev',
  idPhone: 'phone-1',
  lang: 'fr',
  evt_id: 'evt-1',
  mod_id: 'mod-1',
  apikey: 'key-1',
  font: null,
  evt_v6: false,
});

/** The host's id of the signed-in user. */
export const HOST_USER = 'host-user';

let clock = 1_700_000_000_000;
const nextTime = () => (clock += 1000);

export const post = (id: Id, fields: Partial<Post> = {}): Post => ({
  id,
  user: 'a1',
  text: `post ${String(id)}`,
  timestamp: nextTime(),
  likeCount: 0,
  commentCount: 0,
  ...fields,
});

export const comment = (id: Id, parentId: Id, fields: Partial<Comment> = {}): Comment => ({
  id,
  parentId,
  user: 'a2',
  text: `comment ${String(id)}`,
  timestamp: nextTime(),
  likeCount: 0,
  ...fields,
});

export const author = (id: Id, fields: Partial<Author> = {}): Author => ({ id, name: `name ${String(id)}`, ...fields });

/** A new, empty data source for the feed's list model, as the feed screen hands one over. */
export const feedDataSource = (): ListDataSource<ListRow<Post>> => new ListDataSource<ListRow<Post>>();

export const like = (id: Id, parentId: Id, user: Id = 'me'): Like => ({ id, parentId, user });

/** Records shown by a list model, in display order (ids; "-" for an empty row, "end" for the end row). */
export const shownIds = (model: unknown): string[] => {
  const source = (model as { dataSource?: ListDataSource<ListRow> } | undefined)?.dataSource;
  if (source === undefined) return [];
  return source.getRows().map((row) => ('id' in row ? String(row.id) : 'hasNoMore' in row ? 'end' : '-'));
};

export interface ActionLog {
  /** What was dispatched: an action record, or a list of them dispatched as one. */
  readonly entries: (Action | Action[])[];
  /** Every record's type, lists flattened, in order. */
  types(): string[];
  /** The types of the records of each list dispatched as one. */
  lists(): string[][];
  /** Every record of one type, lists flattened. */
  ofType<T extends Action['type']>(type: T): Extract<Action, { type: T }>[];
  clear(): void;
}

function actionLog(): { log: ActionLog; recorder: Middleware } {
  const entries: (Action | Action[])[] = [];
  const flat = () => entries.flatMap((entry) => (Array.isArray(entry) ? entry : [entry]));
  const log: ActionLog = {
    entries,
    types: () => flat().map((action) => action.type),
    lists: () =>
      entries.filter((entry): entry is Action[] => Array.isArray(entry)).map((list) => list.map((action) => action.type)),
    ofType: <T extends Action['type']>(type: T) =>
      flat().filter((action): action is Extract<Action, { type: T }> => action.type === type),
    clear: () => {
      entries.length = 0;
    },
  };
  // After the task runner (tasks never reach it), before the array handler (a list arrives whole).
  const recorder: Middleware = () => (next) => (action: unknown) => {
    entries.push(Array.isArray(action) ? [...(action as Action[])] : (action as Action));
    return next(action);
  };
  return { log, recorder };
}

export interface TimelineOptions {
  /** The feed's posts, newest first, received as a first page. */
  posts?: Post[];
  /** Comments, handed to their posts' models in order (oldest first). */
  comments?: Comment[];
  online?: boolean;
  /** The signed-in user's host id; null for none. */
  userId?: string | null;
  /** Slices laid over the initial tree before the feed is received. */
  slices?: Partial<RootState>;
}

/** A store with the module's reducers and middleware, a signed-in online user and a received feed. */
export function timelineStore(options: TimelineOptions = {}): { store: AppStore; log: ActionLog } {
  const { posts = [], comments = [], online = true, userId = HOST_USER, slices = {} } = options;
  const initial = initialRootState();
  const state: RootState = {
    ...initial,
    app: { ...initial.app, online, initialized: true },
    settings: { ...initial.settings, app: { ...APP_SETTINGS }, user: { id: userId, avatar: null }, isConnected: userId !== null },
    ...slices,
  };
  const { log, recorder } = actionLog();
  const store: AppStore = createStore(combinedReducer, state, applyMiddleware(withExtraArgument({ creators: Actions }), recorder, array));
  store.dispatch({ type: 'posts/INIT_LIST_VIEW', payload: feedDataSource() });
  if (posts.length > 0) store.dispatch({ type: 'posts/POSTS_RECEIVED', payload: posts });
  const parents = [...new Set(comments.map((item) => item.parentId as Id))];
  for (const parent of parents) {
    store.dispatch({ type: 'comments/INIT_LIST_VIEW', postId: parent });
    store.dispatch({
      type: 'comments/COMMENTS_RECEIVED',
      payload: comments.filter((item) => item.parentId === parent),
      postId: parent,
    });
  }
  log.clear();
  return { store, log };
}

/** Lets the host's callbacks, the transport's answers and the tasks' steps run. */
export async function settle(rounds = 10): Promise<void> {
  for (let k = 0; k < rounds; k += 1) await new Promise((resolve) => setImmediate(resolve));
}
