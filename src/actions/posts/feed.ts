/**
 * The feed's loading and refresh loop: the first page of posts, newer posts (pull to refresh and the
 * automatic refresh), older posts (paging), the backend's deletion reports, and the one-shot timer that
 * asks for newer posts again every refresh interval.
 *
 * Each fetch reads what it sends at its start, waits only for the backend's answer, then applies the
 * whole answer in one synchronous run (deletions first, then authors and likes, each post's comments,
 * and the posts), so no other task's actions fall between them. Whatever happens, a fetch that started
 * ends by arming the next timer; only the posts slice's "posts/CLEAR_TIMEOUT" cancels one.
 */
import { getPosts } from '../../api/corvane';
import { isId } from '../../utils/guards';
import { summarizeFailure } from '../../utils/failure';
import type {
  Action,
  Author,
  Comment,
  CommentsAction,
  DeleteSet,
  Dispatch,
  GetState,
  Id,
  Like,
  ListViewData,
  Post,
  PostsAction,
  PostsPayload,
  RootState,
  Task,
} from '../../types';
import type { ApiSettings, PostsQuery } from '../../types/api';
import { logFailure, userIdOf } from '../common';

const DEFAULT_POSTS_LIMIT = 10;
const DEFAULT_REFRESH = 60000;
const DEFAULT_COMMENTS_LIMIT = 5;
/** The longest delay a timer keeps; a longer one would fire at once. */
const LONGEST_DELAY = 2147483647;

/** What a fetch reads from the settings at its start. */
interface FeedSettings {
  app: ApiSettings;
  /** Posts per page. */
  limit: number;
  /** Milliseconds between two automatic refreshes. */
  refresh: number;
  /** Comments per post in a page of posts. */
  commentsLimit: number;
  userId: Id | undefined;
}

/** A page size or an interval: a positive number; anything else (a damaged stored copy) takes the default. */
const positive = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

/** A field of a settings group; a group that is not a record (a damaged stored copy) has none. */
const fieldOf = (group: unknown, key: string): unknown =>
  typeof group === 'object' && group !== null ? (group as Record<string, unknown>)[key] : undefined;

function readSettings(state: RootState): FeedSettings {
  const settings: Partial<Record<keyof RootState['settings'], unknown>> = state.settings;
  const app = settings.app;
  return {
    app: typeof app === 'object' && app !== null ? app : {},
    limit: positive(fieldOf(settings.posts, 'limit'), DEFAULT_POSTS_LIMIT),
    refresh: positive(fieldOf(settings.posts, 'refresh'), DEFAULT_REFRESH),
    commentsLimit: positive(fieldOf(settings.comments, 'limit'), DEFAULT_COMMENTS_LIMIT),
    userId: userIdOf(state),
  };
}

/** A deletion date as the backend gives it: a text or a number; anything else counts as none. */
const isDeleteDate = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const deleteDateOf = (state: RootState): string | number | undefined =>
  isDeleteDate(state.posts.delDate) ? state.posts.delDate : undefined;

/** A post's timestamp for the query; a value that is not a number is left out. */
const timestampOf = (post: Post | undefined): number | undefined =>
  typeof post?.timestamp === 'number' && Number.isFinite(post.timestamp) ? post.timestamp : undefined;

const baseQuery = (settings: FeedSettings): PostsQuery => ({
  limit: settings.limit,
  limitComments: settings.commentsLimit,
  userId: settings.userId,
});

/**
 * Each received post's comments, handed to the comments slice: the post's comment list starts anew, gets
 * the comments that name it as their parent (in answer order, none when it has none), and is marked as
 * complete when fewer came than the page size. Comments of posts not in the page are dropped.
 */
function fanOutComments(dispatch: Dispatch, posts: readonly Post[], comments: readonly Comment[], limit: number): void {
  const byParent = new Map<string, Comment[]>();
  for (const comment of comments) {
    if (!isId(comment.parentId)) continue;
    const key = String(comment.parentId);
    const group = byParent.get(key);
    if (group) group.push(comment);
    else byParent.set(key, [comment]);
  }
  for (const post of posts) {
    const postId = post.id;
    const received = byParent.get(String(postId)) ?? [];
    dispatch({ type: 'comments/INIT_LIST_VIEW', postId });
    dispatch({ type: 'comments/COMMENTS_RECEIVED', payload: received, postId });
    if (received.length < limit) dispatch({ type: 'comments/NO_MORE_COMMENTS', postId });
  }
}

const authorsReceived = (users: Author[]): Action => ({ type: 'authors/AUTHORS_RECEIVED', payload: users });
const likesReceived = (likes: Like[]): Action => ({ type: 'likes/LIKE_RECEIVED', payload: likes });

/** The list model's first action: an empty model on the data source the feed screen hands over. */
export const prepareListView = (dataSource: ListViewData<Post>['dataSource']): PostsAction => ({
  type: 'posts/INIT_LIST_VIEW',
  payload: dataSource,
});

/**
 * Applies a deletion report: its date is kept for the next request, the deleted posts leave the posts
 * slice, and the deleted comments leave the comments slice, one action per post that owns some. A comment
 * that the comments slice does not hold, or whose record names no post, is ignored. Runs to its end at once.
 */
export const processDelete =
  (deletes: DeleteSet | null | undefined): Task<void> =>
  (dispatch, getState) => {
    const held = getState().comments.entities;
    const report: Partial<Record<keyof DeleteSet, unknown>> = deletes ?? {};
    if (isDeleteDate(report.timestamp)) dispatch({ type: 'posts/SET_DELETE_DATE', timestamp: report.timestamp });
    const posts = Array.isArray(report.posts) ? (report.posts as unknown[]).filter(isId) : [];
    if (posts.length > 0) dispatch({ type: 'posts/DELETE_POSTS', payload: posts });
    const comments = Array.isArray(report.comments) ? (report.comments as unknown[]).filter(isId) : [];
    if (comments.length === 0) return;
    const byPost = new Map<string, { postId: Id; ids: Id[] }>();
    for (const commentId of comments) {
      const key = String(commentId);
      const record = held.get(key);
      const parentId = record?.parentId;
      if (!isId(parentId)) continue;
      const entry = byPost.get(String(parentId));
      if (entry) entry.ids.push(commentId);
      else byPost.set(String(parentId), { postId: parentId, ids: [commentId] });
    }
    for (const { postId, ids } of byPost.values()) {
      const action: CommentsAction = { type: 'comments/DELETE_COMMENTS', payload: ids, postId };
      dispatch(action);
    }
  };

/**
 * Arms the auto-refresh timer: after `interval` ms it fetches newer posts (with no refresh indicator),
 * and that fetch arms the next one. The timer's id goes to the posts slice, over any id held there.
 */
export const autoRefresh =
  (interval: number): Task<void> =>
  (dispatch) => {
    const delay = Math.min(positive(interval, DEFAULT_REFRESH), LONGEST_DELAY);
    const id = setTimeout(() => {
      dispatch(getLastPosts()).catch(logFailure);
    }, delay);
    dispatch({ type: 'posts/INIT_TIMEOUT', id });
  };

/** Reads the answer's optional parts; a missing deletion report is an empty one. */
const deletesOf = (answer: PostsPayload): DeleteSet => answer.deletes ?? {};

/** Where a deletion report applied from now on will be found: the count of deletions so far. */
const deletionMark = (state: RootState): number => state.posts.deletions.length;

/** How the three fetches differ in applying their answer. */
interface PageSteps {
  /** The answer's own deletion report is applied (the older pages leave it). */
  appliesDeletes: boolean;
  /** The authors and likes go as one array (the first page) rather than one after the other. */
  authorsAndLikesAsOne: boolean;
  /** The action of an empty page. */
  empty: PostsAction;
  /** The action that takes the page's posts. */
  received: (posts: Post[]) => PostsAction;
  /** A page shorter than the page size marks the end of the feed. */
  endsFeed: boolean;
}

/**
 * Applies an answer in one synchronous run: its deletion report (when the fetch applies it), then the
 * authors and likes, each post's comments and the posts. A post that a deletion report applied since
 * the request removed (`mark` is where those reports start) is dropped from the page: deleted content
 * never returns.
 */
function applyPage(
  dispatch: Dispatch,
  getState: GetState,
  answer: PostsPayload,
  settings: FeedSettings,
  mark: number,
  steps: PageSteps,
): void {
  if (steps.appliesDeletes) dispatch(processDelete(deletesOf(answer)));
  if (answer.posts.length === 0) {
    dispatch(steps.empty);
    return;
  }
  const deleted = new Set(getState().posts.deletions.slice(mark).map(String));
  const posts = deleted.size === 0 ? answer.posts : answer.posts.filter((post) => !deleted.has(String(post.id)));
  if (steps.authorsAndLikesAsOne) {
    dispatch([authorsReceived(answer.users), likesReceived(answer.likes)]);
  } else {
    dispatch(authorsReceived(answer.users));
    dispatch(likesReceived(answer.likes));
  }
  fanOutComments(dispatch, posts, answer.comments, settings.commentsLimit);
  dispatch(steps.received(posts));
  if (steps.endsFeed && answer.posts.length < settings.limit) dispatch({ type: 'posts/NO_MORE_POSTS' });
}

/** The first page of posts, which rebuilds the feed's list model. */
export const getModulePosts = (): Task => async (dispatch, getState) => {
  const state = getState();
  const settings = readSettings(state);
  const mark = deletionMark(state);
  const query: PostsQuery = { ...baseQuery(settings), delDate: deleteDateOf(state) };
  dispatch({ type: 'posts/CLEAR_TIMEOUT' });
  dispatch({ type: 'posts/IS_LOADING' });
  try {
    const answer = await getPosts(query, settings.app);
    applyPage(dispatch, getState, answer, settings, mark, {
      appliesDeletes: true,
      authorsAndLikesAsOne: true,
      empty: { type: 'posts/NO_MORE_POSTS' },
      received: (posts) => ({ type: 'posts/POSTS_RECEIVED', payload: posts }),
      endsFeed: true,
    });
  } catch (error) {
    logFailure(error);
    dispatch({ type: 'posts/GET_POST_FAILED', error: summarizeFailure(error) });
  }
  dispatch(autoRefresh(settings.refresh));
};

/**
 * The posts newer than the newest one held, put above the feed. A newer page never marks the end of the
 * feed. Two of these may be under way at once; the posts slice keeps a post received twice only once.
 */
export const getLastPosts = (): Task => async (dispatch, getState) => {
  const state = getState();
  const settings = readSettings(state);
  const mark = deletionMark(state);
  const newestId = state.posts.ids[0];
  const newest = newestId === undefined ? undefined : state.posts.entities.get(newestId);
  const query: PostsQuery = {
    ...baseQuery(settings),
    delDate: deleteDateOf(state),
    after: newestId,
    since: timestampOf(newest),
  };
  dispatch({ type: 'posts/CLEAR_TIMEOUT' });
  try {
    const answer = await getPosts(query, settings.app);
    applyPage(dispatch, getState, answer, settings, mark, {
      appliesDeletes: true,
      authorsAndLikesAsOne: false,
      empty: { type: 'posts/NO_NEW_POSTS' },
      received: (posts) => ({ type: 'posts/LAST_POSTS_RECEIVED', payload: posts }),
      endsFeed: false,
    });
  } catch (error) {
    logFailure(error);
    dispatch({ type: 'posts/GET_POST_FAILED', error: summarizeFailure(error) });
  }
  dispatch(autoRefresh(settings.refresh));
};

/** The failure of a request for older posts when the feed holds none to page from. */
export class NothingToPageFromError extends Error {
  override name = 'NothingToPageFromError';
  constructor() {
    super('The feed holds no post to page from');
  }
}

/**
 * The posts older than the oldest one held, put below the feed. Only one runs at a time: a request made
 * while one is under way does nothing at all. Deletion reports of this answer are not applied.
 */
export const getMorePosts = (): Task => async (dispatch, getState) => {
  const state = getState();
  const { ids, entities, isLoadingMore } = state.posts;
  if (isLoadingMore) return;
  const settings = readSettings(state);
  const mark = deletionMark(state);
  const oldestId = ids[ids.length - 1];
  dispatch({ type: 'posts/CLEAR_TIMEOUT' });
  dispatch({ type: 'posts/IS_LOADING_MORE' });
  try {
    if (oldestId === undefined) throw new NothingToPageFromError();
    const query: PostsQuery = {
      ...baseQuery(settings),
      before: oldestId,
      until: timestampOf(entities.get(oldestId)),
    };
    const answer = await getPosts(query, settings.app);
    applyPage(dispatch, getState, answer, settings, mark, {
      appliesDeletes: false,
      authorsAndLikesAsOne: false,
      empty: { type: 'posts/NO_MORE_POSTS' },
      received: (posts) => ({ type: 'posts/LOAD_MORE_POSTS', payload: posts }),
      endsFeed: true,
    });
  } catch (error) {
    logFailure(error);
    dispatch({ type: 'posts/GET_MORE_POST_FAILED', error: summarizeFailure(error) });
  }
  dispatch(autoRefresh(settings.refresh));
};

/** The feed list's pull: the refresh indicator shows until the newer posts (or the failure) come. */
export const pullToRefresh = (): Task => (dispatch) => {
  dispatch({ type: 'posts/IS_REFRESHING' });
  return dispatch(getLastPosts());
};

/** The feed creators that views call by name. */
export const feedCreators = { prepareListView, getModulePosts, getLastPosts, getMorePosts, pullToRefresh };
