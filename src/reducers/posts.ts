/**
 * The posts slice: the feed's cache of posts, their display order and the feed's list model. Rows are
 * appended or replaced in place, never moved, so a row index stays valid until the next rebuild (a first
 * page, "posts/INIT_LIST_VIEW" or the restore). Each post is held once: it has one place in `ids` and at
 * most one row, also when overlapping fetches bring it again.
 */
import { ListDataSource } from '../platform/ListDataSource';
import { isPrepared } from '../types';
import type { Action, Id, ListModel, ListRow, ListViewData, Post, PostsAction, PostsSlice } from '../types';
import { mergeInto, normalize, RecordMap } from '../utils/normalize';
import { appendAbove, appendBelow, emptyModel, emptyRowsOf, hasRow, rebuildModel, replaceRow, replaceRows } from './listModel';
import { summarizeFailure } from '../utils/failure';
import { emptyRecord, isId, isRecord, recordWith } from '../utils/guards';
import { receivedIds, receivedRecords } from './received';
import { isRestoreAction, storedBoolean, storedFlags, storedRecords, storedSlice } from './restore';
import { briefLine, countOf, tracesInFull } from './trace';

type Row = ListRow<Post>;
type Model = ListViewData<Post>;

export const initialState: PostsSlice = {
  isLoading: false,
  isLoadingMore: false,
  isRefreshing: false,
  isSending: false,
  ids: [],
  entities: RecordMap.empty<Post>(),
  listView: {},
  hasNoMore: false,
  loadMoreFail: false,
  error: false,
  errors: [],
  isReporting: emptyRecord(),
  reported: emptyRecord(),
  timeout: null,
  delDate: null,
  deletions: [],
};

/** The end-of-list row. */
const endRow = (): Row => ({ hasNoMore: true });

const newDataSource = (): ListDataSource<Row> => new ListDataSource<Row>();

const isDataSource = (value: unknown): value is ListDataSource<Row> =>
  typeof value === 'object' && value !== null && typeof (value as { cloneWithRows?: unknown }).cloneWithRows === 'function';

/** The feed's model, or an empty one on a new data source when none has been prepared yet. */
const preparedModel = (model: ListModel<Post>): Model => (isPrepared(model) ? model : emptyModel(newDataSource()));

/** The key (the id as text) of the post a row holds; none for the end-of-list and empty rows. */
const keyOfRow = (row: Row | undefined): string | undefined => {
  const id = row !== undefined && 'id' in row ? (row as { id: unknown }).id : undefined;
  return isId(id) ? String(id) : undefined;
};

/** True when the row `rowId` of the model holds the post `postId`. */
const rowHolds = (model: ListModel<Post>, rowId: unknown, postId: Id): model is Model => {
  if (!isPrepared(model) || !hasRow(model, rowId)) return false;
  return keyOfRow(model.data[rowId]) === String(postId);
};

/** The first row of each wanted post id, in one pass over the rows. */
function firstRowsOf(model: Model, wanted: ReadonlySet<string>): Map<string, number> {
  const found = new Map<string, number>();
  const { data } = model;
  for (let rowId = 0; rowId < data.length && found.size < wanted.size; rowId += 1) {
    const key = keyOfRow(data[rowId]);
    if (key !== undefined && wanted.has(key) && !found.has(key)) found.set(key, rowId);
  }
  return found;
}

interface Sorted {
  /** Posts to give a new row, in answer order, each id once. */
  fresh: Post[];
  /** Ids to add to `ids`, in answer order. */
  freshIds: Id[];
  /** Rows of posts already shown, replaced in place by the post received again. */
  replacements: Map<number, Row>;
}

/**
 * Sorts a received page into posts new to the slice and posts it already holds (overlapping fetches).
 * A held post that has a row replaces it in place and keeps its place in `ids`; every other post gets a
 * new row, and every post not listed a place in `ids`, both in the order of the page (a post held but
 * without a row, which a first page can leave, keeps its place among the new ones). A repeated id within
 * the page counts once, at its first place, with its last record.
 */
function sortPage(state: PostsSlice, model: Model, page: readonly Post[]): Sorted {
  const order: string[] = [];
  const last = new Map<string, Post>();
  for (const post of page) {
    const key = String(post.id);
    if (!last.has(key)) order.push(key);
    last.set(key, post);
  }
  const heldKeys = order.filter((key) => state.entities.has(key));
  const rows = heldKeys.length === 0 ? new Map<string, number>() : firstRowsOf(model, new Set(heldKeys));
  const listed = heldKeys.length === 0 ? new Set<string>() : new Set(state.ids.map(String));
  const fresh: Post[] = [];
  const freshIds: Id[] = [];
  const replacements = new Map<number, Row>();
  for (const key of order) {
    const post = last.get(key) as Post;
    const rowId = rows.get(key);
    if (rowId !== undefined) replacements.set(rowId, post);
    else fresh.push(post);
    if (!listed.has(key)) freshIds.push(post.id);
  }
  return { fresh, freshIds, replacements };
}

function firstPage(state: PostsSlice, page: readonly Post[]): PostsSlice {
  const { entities: received } = normalize(page);
  // One row and one place in `ids` per post, also when the page repeats an id.
  const rows: Post[] = [];
  const ids: Id[] = [];
  const rowOf = new Map<string, number>();
  for (const post of page) {
    const key = String(post.id);
    const at = rowOf.get(key);
    if (at !== undefined) {
      rows[at] = post;
      continue;
    }
    rowOf.set(key, rows.length);
    rows.push(post);
    ids.push(post.id);
  }
  const source = isPrepared(state.listView) ? state.listView.dataSource : newDataSource();
  return {
    ...state,
    ids,
    entities: mergeInto(state.entities, received),
    listView: rebuildModel<Post>(source, rows),
    isLoading: false,
    // A new first page starts the feed over: paging to older posts is possible again.
    hasNoMore: false,
    loadMoreFail: false,
  };
}

function newerPage(state: PostsSlice, page: readonly Post[]): PostsSlice {
  const model = preparedModel(state.listView);
  const { fresh, freshIds, replacements } = sortPage(state, model, page);
  return {
    ...state,
    ids: freshIds.length === 0 ? state.ids : freshIds.concat(state.ids),
    entities: mergeInto(state.entities, normalize(page).entities),
    listView: appendAbove(replaceRows(model, replacements), fresh),
    isRefreshing: false,
    isLoading: false,
  };
}

function olderPage(state: PostsSlice, page: readonly Post[]): PostsSlice {
  const model = preparedModel(state.listView);
  const { fresh, freshIds, replacements } = sortPage(state, model, page);
  return {
    ...state,
    ids: freshIds.length === 0 ? state.ids : state.ids.concat(freshIds),
    entities: mergeInto(state.entities, normalize(page).entities),
    listView: appendBelow(replaceRows(model, replacements), fresh),
    isLoadingMore: false,
    isLoading: false,
    loadMoreFail: false,
  };
}

/** A like (+1) or dislike (-1): the same slice when the post is not held, so the sender can tell. */
function countLike(state: PostsSlice, postId: Id, rowId: number, step: 1 | -1): PostsSlice {
  const key = String(postId);
  const stored = isId(postId) ? state.entities.get(key) : undefined;
  if (stored === undefined) return state;
  const post: Post = { ...stored, likeCount: (typeof stored.likeCount === 'number' ? stored.likeCount : 0) + step };
  return {
    ...state,
    entities: state.entities.set(key, post),
    listView: rowHolds(state.listView, rowId, postId) ? replaceRow(state.listView, rowId, post) : state.listView,
  };
}

/**
 * A refreshed post: applied while the slice holds its record (also when a first page has taken it out
 * of `ids`), dropped once it is deleted; its row is written only when the row holds it.
 */
function updatePost(state: PostsSlice, post: unknown, postId: Id, rowId: number): PostsSlice {
  const key = String(postId);
  if (!isId(postId) || !state.entities.has(key) || !isRecord(post)) return state;
  return {
    ...state,
    entities: state.entities.set(key, post as Post),
    listView: rowHolds(state.listView, rowId, postId) ? replaceRow(state.listView, rowId, post as Post) : state.listView,
  };
}

/** The deleted posts leave the slice; their ids join the run's log of deletions, held or not. */
function deletePosts(state: PostsSlice, payload: unknown): PostsSlice {
  const deleted = receivedIds(payload);
  if (deleted.length === 0) return state;
  const keys = new Set(deleted.map(String));
  const entities = state.entities.remove(keys);
  const listed = state.ids.some((id) => keys.has(String(id)));
  const deletions = state.deletions.concat(deleted);
  if (entities === state.entities && !listed) return { ...state, deletions };
  return {
    ...state,
    deletions,
    ids: listed ? state.ids.filter((id) => !keys.has(String(id))) : state.ids,
    entities,
    listView: isPrepared(state.listView) ? emptyRowsOf(state.listView, deleted) : state.listView,
  };
}

function clearTimer(state: PostsSlice): PostsSlice {
  console.log('- REDUCER: CLEAR TIMEOUT');
  console.log(state.timeout);
  console.log('- END REDUCER: CLEAR TIMEOUT');
  if (state.timeout === null) return state;
  clearTimeout(state.timeout);
  return { ...state, timeout: null };
}

/**
 * The restore: the stored fields over the current ones, then a new list model of the stored posts in
 * the order of `ids`. The stored copy is outside input: a field of the wrong shape counts as absent, an
 * id without a record gets no row and leaves `ids`. Fields that describe the run that saved the copy are
 * reset: no loading, refreshing, sending or reporting is under way, and no timer of that run is pending.
 */
/** A stored failure is kept as a summary only (a copy saved by an older build may hold a raw answer). */
const storedErrors = (value: unknown): unknown => (Array.isArray(value) && value.length === 0 ? value : summarizeFailure(value));

function restore(state: PostsSlice, stored: Record<string, unknown>): PostsSlice {
  const records = storedRecords<Post>(stored.entities);
  const entities = records === undefined ? state.entities : RecordMap.fromRecord(records);
  const candidateIds = Array.isArray(stored.ids) ? (stored.ids as unknown[]) : state.ids;
  const ids: Id[] = [];
  const seen = new Set<string>();
  for (const id of candidateIds) {
    if (!isId(id)) continue;
    const key = String(id);
    if (seen.has(key) || !entities.has(key)) continue;
    seen.add(key);
    ids.push(id);
  }
  const rows = ids.map((id) => entities.get(id) as Post);
  return {
    ...state,
    isLoading: false,
    isLoadingMore: false,
    isRefreshing: false,
    isSending: false,
    ids,
    entities,
    listView: rebuildModel<Post>(newDataSource(), rows),
    hasNoMore: storedBoolean(stored.hasNoMore, state.hasNoMore),
    loadMoreFail: storedBoolean(stored.loadMoreFail, state.loadMoreFail),
    error: storedBoolean(stored.error, state.error),
    errors: stored.errors !== undefined ? storedErrors(stored.errors) : state.errors,
    isReporting: emptyRecord(),
    reported: storedFlags(stored.reported) ?? state.reported,
    timeout: null,
    delDate: stored.delDate !== undefined ? stored.delDate : state.delDate,
  };
}

const isPostsAction = (action: Action): action is PostsAction => action.type.startsWith('posts/');

export default function posts(state: PostsSlice = initialState, action: Action): PostsSlice {
  if (isRestoreAction(action)) {
    const stored = storedSlice(action, 'posts');
    return stored === undefined ? state : restore(state, stored);
  }
  if (!isPostsAction(action)) return state;
  switch (action.type) {
    case 'posts/IS_LOADING':
      return state.isLoading ? state : { ...state, isLoading: true };
    case 'posts/IS_LOADING_MORE':
      return state.isLoadingMore ? state : { ...state, isLoadingMore: true };
    case 'posts/IS_REFRESHING':
      return state.isRefreshing ? state : { ...state, isRefreshing: true };
    case 'posts/IS_SENDING':
      return state.isSending ? state : { ...state, isSending: true };
    case 'posts/IS_SENT':
    case 'posts/SEND_ERROR':
      return state.isSending ? { ...state, isSending: false } : state;
    case 'posts/INIT_LIST_VIEW': {
      const source = isDataSource(action.payload) ? action.payload : newDataSource();
      return { ...state, listView: { data: [], rowIds: [], dataSource: source } };
    }
    case 'posts/POSTS_RECEIVED':
      return firstPage(state, receivedRecords<Post>(action.payload));
    case 'posts/LAST_POSTS_RECEIVED': {
      const full = tracesInFull();
      if (full) console.log('- REDUCER: LAST POST RECEIVED', action.payload);
      else console.log(briefLine('- REDUCER: LAST POST RECEIVED', countOf(action.payload)));
      const next = newerPage(state, receivedRecords<Post>(action.payload));
      if (full) console.log('return:', next);
      else console.log('return:');
      console.log('- END REDUCER: LAST POST RECEIVED');
      return next;
    }
    case 'posts/LOAD_MORE_POSTS':
      return olderPage(state, receivedRecords<Post>(action.payload));
    case 'posts/NO_MORE_POSTS':
      return {
        ...state,
        listView: appendBelow(preparedModel(state.listView), [endRow()]),
        hasNoMore: true,
        isLoading: false,
        isLoadingMore: false,
        loadMoreFail: false,
      };
    case 'posts/NO_NEW_POSTS':
      return state.isRefreshing || state.isLoading ? { ...state, isRefreshing: false, isLoading: false } : state;
    case 'posts/POST_UPDATE':
      return updatePost(state, action.payload, action.postId, action.rowId);
    case 'posts/POST_LIKE':
      return countLike(state, action.postId, action.rowId, 1);
    case 'posts/POST_DISLIKE':
      return countLike(state, action.postId, action.rowId, -1);
    // A failure clears the flags of its own fetch only: a failed pull leaves a page of older posts loading.
    case 'posts/GET_POST_FAILED':
      return { ...state, isLoading: false, isRefreshing: false, error: true, errors: summarizeFailure(action.error) };
    case 'posts/GET_MORE_POST_FAILED':
      return {
        ...state,
        isLoadingMore: false,
        error: true,
        errors: summarizeFailure(action.error),
        loadMoreFail: true,
      };
    case 'posts/REPORT_POST':
      return { ...state, isReporting: recordWith(state.isReporting, action.postId, true) };
    case 'posts/REPORT_POST_OK': {
      const key = String(action.postId);
      return {
        ...state,
        isReporting: recordWith(state.isReporting, key, false),
        reported: recordWith(state.reported, key, true),
      };
    }
    case 'posts/REPORT_POST_FAILED':
      return {
        ...state,
        isReporting: recordWith(state.isReporting, action.postId, false),
        error: true,
        errors: summarizeFailure(action.error),
      };
    case 'posts/INIT_TIMEOUT':
      return { ...state, timeout: action.id };
    case 'posts/CLEAR_TIMEOUT':
      return clearTimer(state);
    case 'posts/SET_DELETE_DATE':
      return { ...state, delDate: action.timestamp };
    case 'posts/DELETE_POSTS':
      return deletePosts(state, action.payload);
    default:
      return state;
  }
}
