import type { ListDataSource } from '../platform/ListDataSource';
import type { RecordMap } from '../utils/normalize';
import type { Id, ListModel, ListRow, Post } from './records';

export interface PostsSlice {
  /** The first page of posts is being fetched. */
  isLoading: boolean;
  /** A page of older posts is being fetched. */
  isLoadingMore: boolean;
  /** A pull to refresh is under way. */
  isRefreshing: boolean;
  /** A post or a comment is being sent. */
  isSending: boolean;
  /** Every post held, newest first; each id once. */
  ids: Id[];
  /**
   * The post records by id. A persistent map rather than a plain record: a page into a feed of
   * thousands of posts shares every untouched entry instead of copying them all. Read with
   * `entities.get(id)`; it is written to JSON as the plain record.
   */
  entities: RecordMap<Post>;
  /** The feed's list model; an empty record until prepared or rebuilt by the restore. */
  listView: ListModel<Post>;
  /** No older posts are left on the backend. */
  hasNoMore: boolean;
  /** The last fetch of older posts failed. */
  loadMoreFail: boolean;
  /** A read or a report failed. */
  error: boolean;
  /** The failure of the last failed read or report. */
  errors: unknown;
  /** By post id. */
  isReporting: Record<string, boolean>;
  /** By post id: reported in this installation. */
  reported: Record<string, boolean>;
  /** The pending auto-refresh timer. */
  timeout: ReturnType<typeof setTimeout> | null;
  /** The `timestamp` of the last deletion report. */
  delDate: unknown;
  /**
   * The ids named by the deletion reports applied in this run, in order; a fetch drops from its page
   * those named after it was requested. Never saved.
   */
  deletions: Id[];
}

/** `rowId`: the post's row in the feed's list model, -1 when it has none. */
export type PostsAction =
  | { type: 'posts/IS_LOADING' }
  | { type: 'posts/IS_LOADING_MORE' }
  | { type: 'posts/IS_REFRESHING' }
  | { type: 'posts/IS_SENDING' }
  | { type: 'posts/IS_SENT' }
  | { type: 'posts/SEND_ERROR' }
  /** `payload`: a data source with no rows. */
  | { type: 'posts/INIT_LIST_VIEW'; payload: ListDataSource<ListRow<Post>> }
  /** `payload`: newest first, in each of the three pages. */
  | { type: 'posts/POSTS_RECEIVED'; payload: Post[] }
  | { type: 'posts/LAST_POSTS_RECEIVED'; payload: Post[] }
  | { type: 'posts/LOAD_MORE_POSTS'; payload: Post[] }
  | { type: 'posts/NO_MORE_POSTS' }
  | { type: 'posts/NO_NEW_POSTS' }
  | { type: 'posts/POST_UPDATE'; payload: Post; postId: Id; rowId: number }
  | { type: 'posts/POST_LIKE'; postId: Id; rowId: number }
  | { type: 'posts/POST_DISLIKE'; postId: Id; rowId: number }
  | { type: 'posts/GET_POST_FAILED'; error: unknown }
  | { type: 'posts/GET_MORE_POST_FAILED'; error: unknown }
  | { type: 'posts/REPORT_POST'; postId: Id }
  | { type: 'posts/REPORT_POST_OK'; postId: Id }
  | { type: 'posts/REPORT_POST_FAILED'; error: unknown; postId: Id }
  | { type: 'posts/INIT_TIMEOUT'; id: ReturnType<typeof setTimeout> }
  | { type: 'posts/CLEAR_TIMEOUT' }
  | { type: 'posts/SET_DELETE_DATE'; timestamp: unknown }
  /** `payload`: the ids of the deleted posts. */
  | { type: 'posts/DELETE_POSTS'; payload: Id[] };

/**
 * True when the slice holds a record for `postId`. A like or dislike of a post it does not hold is not
 * applied (the reducer returns the very same slice), so a like task checks this before it stores
 * anything of the backend's answer, and ends as a failed like when it is false.
 */
export const holdsPost = (posts: Pick<PostsSlice, 'entities'>, postId: unknown): boolean =>
  (typeof postId === 'string' || typeof postId === 'number') && posts.entities.has(postId);
