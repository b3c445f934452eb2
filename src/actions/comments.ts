/**
 * The comment actions of one post: its page of older comments, the send of a new comment followed by
 * the fetch of the newer ones, and the report and like toggle of a comment. The writes check the
 * network first, take the user's token through the token policy and tell the outcome in the notice
 * banner; the reads check nothing and show nothing.
 */
import * as api from '../api/corvane';
import { anchoredAt, holdsComment } from '../types/comments';
import { summarizeFailure } from '../utils/failure';
import type { Action, Dispatch, GetState, Id, SubmitBody, Task } from '../types';
import {
  apiSettingsOf,
  logFailure,
  rowOfRecord,
  runLike,
  reportTask,
  runSend,
  submitFields,
  userIdOf,
} from './common';

const lastOf = <T>(list: readonly T[] | undefined): T | undefined =>
  list === undefined || list.length === 0 ? undefined : list[list.length - 1];

/**
 * Fetches the page of comments older than the oldest one shown. Nothing is sent while a page of older
 * comments of the post is loading.
 */
export const getMoreComments =
  (postId: Id): Task =>
  async (dispatch: Dispatch, getState: GetState) => {
    const state = getState();
    const limit = state.settings.comments.limit;
    const { byPost, isLoadingMore } = state.comments;
    if (isLoadingMore.get(postId) === true) return;
    dispatch({ type: 'comments/IS_LOADING_MORE', postId });
    try {
      const before = byPost.get(postId)?.[0];
      const answer = await api.getComments({ postId, limit, before, userId: userIdOf(state) }, apiSettingsOf(state));
      if (answer.comments.length === 0) {
        dispatch({ type: 'comments/NO_MORE_COMMENTS', postId });
        return;
      }
      dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: answer.users });
      dispatch({ type: 'likes/LIKE_RECEIVED', payload: answer.likes });
      // A page asked before the post's list was rebuilt is dropped by the slice; the end is not marked then.
      const anchored = anchoredAt(getState().comments, postId, before);
      dispatch({ type: 'comments/LOAD_OLDER_COMMENTS', payload: answer.comments, postId, before });
      if (anchored && answer.comments.length < limit) dispatch({ type: 'comments/NO_MORE_COMMENTS', postId });
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: 'comments/GET_MORE_COMMENTS_FAILED', error: summarizeFailure(failure), postId });
    }
  };

/**
 * Fetches the comments newer than the newest one shown, with the post's own record, and appends them
 * after the shown ones. A failure clears the post's loading flags and shows nothing.
 */
export const getLastComments =
  (postId: Id): Task =>
  async (dispatch: Dispatch, getState: GetState) => {
    const state = getState();
    const after = lastOf(state.comments.byPost.get(postId));
    dispatch({ type: 'comments/IS_REFRESHING', postId });
    try {
      const answer = await api.getPost({ postId, after, userId: userIdOf(state) }, apiSettingsOf(state));
      const rowId = rowOfRecord(getState().posts.listView, postId);
      const actions: Action[] = [];
      if (answer.post !== undefined) actions.push({ type: 'posts/POST_UPDATE', payload: answer.post, postId, rowId });
      actions.push(
        { type: 'authors/AUTHORS_RECEIVED', payload: answer.users },
        { type: 'likes/LIKE_RECEIVED', payload: answer.likes },
        { type: 'comments/LOAD_NEWER_COMMENTS', payload: answer.comments, postId },
      );
      for (const action of actions) dispatch(action);
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: 'comments/GET_MORE_COMMENTS_FAILED', error: summarizeFailure(failure), postId });
    }
  };

/**
 * Sends a new comment of a post with a refreshed token (never retried). Resolves true when sent, false
 * when the send failed, nothing when offline. After a send the newer comments are fetched, not waited
 * for.
 */
export const submitComment =
  (body: SubmitBody, postId: Id): Task<Promise<boolean | undefined>> =>
  (dispatch: Dispatch, getState: GetState) =>
    runSend(dispatch, getState(), {
      operation: api.createComment,
      params: { ...submitFields(body), postId },
      refresh: () => getLastComments(postId),
    });

/**
 * Reports a comment. A comment being reported or reported before is refused first, even offline; then
 * an offline device sends nothing.
 */
export const reportComment: (commentId: Id) => Task = reportTask({
  flags: (state) => state.comments,
  refusedKey: 'COMMENT_ALREADY_REPORT',
  operation: api.reportComment,
  params: (commentId) => ({ commentId }),
  start: (commentId) => ({ type: 'comments/REPORT_COMMENT', commentId }),
  done: (commentId) => ({ type: 'comments/REPORT_COMMENT_OK', commentId }),
  failed: (commentId, error) => ({ type: 'comments/REPORT_COMMENT_FAILED', error, commentId }),
});

/**
 * Toggles the user's like on a comment of the post `postId`; the backend decides whether it adds or
 * removes it. The likes actions carry the comment's id in `postId`: likes are keyed by their parent.
 * Resolves true when the answer was applied, false otherwise (also for a comment deleted meanwhile).
 */
export const likeComment =
  (commentId: Id, postId: Id): Task<Promise<boolean>> =>
  (dispatch: Dispatch, getState: GetState) =>
    runLike(dispatch, getState, {
      likedId: commentId,
      operation: api.likeComment,
      params: { commentId },
      holds: (state) => holdsComment(state.comments, commentId),
      rowOf: (state) => rowOfRecord(state.comments.listView.get(postId), commentId),
      liked: (rowId) => ({ type: 'comments/COMMENT_LIKE', commentId, rowId, postId }),
      disliked: (rowId) => ({ type: 'comments/COMMENT_DISLIKE', commentId, rowId, postId }),
    });

/** The creators of this group that views call by name. */
export const commentsCreators = { reportComment, getMoreComments, submitComment, likeComment };
