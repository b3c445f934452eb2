import type { RecordMap } from '../utils/normalize';
import type { Comment, Id, ListViewData } from './records';

/**
 * What a page of the feed writes (the comments, the lists and flags by post) is kept in persistent maps:
 * a page shares every untouched entry of a feed of thousands of posts instead of copying them all. Read
 * with `.get(id)`; each is written to JSON as the plain record. The report flags, which only a report
 * writes, are plain records.
 */
export interface CommentsSlice {
  /** Each post's comment ids in display order, oldest first. */
  byPost: RecordMap<Id[]>;
  entities: RecordMap<Comment>;
  /** Each post's comment list model; never saved, rebuilt at restore. */
  listView: RecordMap<ListViewData<Comment>>;
  hasNoMore: RecordMap<boolean>;
  isLoadingMore: RecordMap<boolean>;
  isRefreshing: RecordMap<boolean>;
  /** By comment id. */
  isReporting: Record<string, boolean>;
  /** By comment id. */
  reported: Record<string, boolean>;
}

export type CommentsAction =
  | { type: 'comments/INIT_LIST_VIEW'; postId: Id }
  | { type: 'comments/COMMENTS_RECEIVED'; payload: Comment[]; postId: Id }
  /**
   * `before`: the id the page was asked before (the first comment shown then, none for an empty list).
   * A page whose anchor is no longer the first comment shown (the list was rebuilt meanwhile) is dropped.
   */
  | { type: 'comments/LOAD_OLDER_COMMENTS'; payload: Comment[]; postId: Id; before?: Id }
  | { type: 'comments/LOAD_NEWER_COMMENTS'; payload: Comment[]; postId: Id }
  | { type: 'comments/IS_LOADING_MORE'; postId: Id }
  | { type: 'comments/IS_REFRESHING'; postId: Id }
  | { type: 'comments/NO_MORE_COMMENTS'; postId: Id }
  | { type: 'comments/NEW_LOADING'; postId: Id }
  | { type: 'comments/GET_MORE_COMMENTS_FAILED'; error: unknown; postId: Id }
  | { type: 'comments/REPORT_COMMENT'; commentId: Id }
  | { type: 'comments/REPORT_COMMENT_OK'; commentId: Id }
  | { type: 'comments/REPORT_COMMENT_FAILED'; error: unknown; commentId: Id }
  /** `payload`: the ids of the post's deleted comments. */
  | { type: 'comments/DELETE_COMMENTS'; payload: Id[]; postId: Id }
  /** `rowId`: the comment's row in the post's model, -1 when it has none. */
  | { type: 'comments/COMMENT_LIKE'; commentId: Id; rowId: number; postId: Id }
  | { type: 'comments/COMMENT_DISLIKE'; commentId: Id; rowId: number; postId: Id };

/**
 * True when the slice holds a record for `commentId`. A like or dislike of a comment it does not hold is
 * not applied (the reducer returns the very same slice), so a like task checks this before it stores
 * anything of the backend's answer, and ends as a failed like when it is false.
 */
export const holdsComment = (comments: Pick<CommentsSlice, 'entities'>, commentId: unknown): boolean =>
  (typeof commentId === 'string' || typeof commentId === 'number') && comments.entities.has(commentId);

/** True when the first comment shown of the post is `before` (or none is shown and `before` is none). */
export const anchoredAt = (comments: Pick<CommentsSlice, 'byPost'>, postId: Id, before: Id | undefined): boolean =>
  comments.byPost.get(postId)?.[0] === before;
