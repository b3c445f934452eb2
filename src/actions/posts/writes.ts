/**
 * The writes on one post (report, send, like toggle), the clearing of the sending flag and the reload
 * of one post with its first page of comments. The writes check the network first, take the user's
 * token through the token policy and tell the outcome in the notice banner.
 */
import * as api from '../../api/corvane';
import { holdsPost } from '../../types';
import { summarizeFailure } from '../../utils/failure';
import type { Action, Dispatch, GetState, Id, SubmitBody, Task } from '../../types';
import {
  apiSettingsOf,
  logFailure,
  rowOfRecord,
  runLike,
  reportTask,
  runSend,
  submitFields,
  userIdOf,
} from '../common';
import { getLastPosts } from './feed';

/**
 * Reports a post. A post being reported or reported before (also in an earlier run) is refused first,
 * even offline; then an offline device sends nothing.
 */
export const reportPost: (postId: Id) => Task = reportTask({
  flags: (state) => state.posts,
  refusedKey: 'POST_ALREADY_REPORT',
  operation: api.reportPost,
  params: (postId) => ({ postId }),
  start: (postId) => ({ type: 'posts/REPORT_POST', postId }),
  done: (postId) => ({ type: 'posts/REPORT_POST_OK', postId }),
  failed: (postId, error) => ({ type: 'posts/REPORT_POST_FAILED', error, postId }),
});

/**
 * Sends a new post with a refreshed token (never retried). Resolves true when sent, false when the
 * send failed, nothing when offline. After a send the feed fetches the newer posts, not waited for.
 */
export const submitPost =
  (body: SubmitBody): Task<Promise<boolean | undefined>> =>
  (dispatch: Dispatch, getState: GetState) =>
    runSend(dispatch, getState(), {
      operation: api.createPost,
      params: submitFields(body),
      refresh: getLastPosts,
    });

/** Clears the sending flag, so that the writer never opens with a send shown as under way. */
export const resetSending = (): Task<Promise<void>> => (dispatch) => {
  dispatch({ type: 'posts/IS_SENT' });
  return Promise.resolve();
};

/**
 * Reloads one post with its first page of comments, for the comments screen. An answer without a post
 * changes nothing; a failure is recorded in the posts slice and shows nothing.
 */
export const getPost =
  (postId: Id, rowId: number): Task =>
  async (dispatch: Dispatch, getState: GetState) => {
    const state = getState();
    const limit = state.settings.comments.limit;
    try {
      const answer = await api.getPost({ postId, limit, userId: userIdOf(state) }, apiSettingsOf(state));
      const { post } = answer;
      if (post === undefined) return;
      const actions: Action[] = [
        { type: 'authors/AUTHORS_RECEIVED', payload: answer.users },
        { type: 'likes/LIKE_UPDATE', payload: answer.likes, postId },
        { type: 'comments/NEW_LOADING', postId },
        { type: 'comments/INIT_LIST_VIEW', postId },
        { type: 'comments/COMMENTS_RECEIVED', payload: answer.comments, postId },
      ];
      if (answer.comments.length < limit) actions.push({ type: 'comments/NO_MORE_COMMENTS', postId });
      actions.push({ type: 'posts/POST_UPDATE', payload: post, postId, rowId });
      for (const action of actions) dispatch(action);
    } catch (failure) {
      logFailure(failure);
      dispatch({ type: 'posts/GET_POST_FAILED', error: summarizeFailure(failure) });
    }
  };

/**
 * Toggles the user's like on a post; the backend decides whether it adds or removes it. Resolves true
 * when its answer was applied, false otherwise (also for a post deleted meanwhile).
 */
export const likePost =
  (postId: Id): Task<Promise<boolean>> =>
  (dispatch: Dispatch, getState: GetState) =>
    runLike(dispatch, getState, {
      likedId: postId,
      operation: api.likePost,
      params: { postId },
      holds: (state) => holdsPost(state.posts, postId),
      rowOf: (state) => rowOfRecord(state.posts.listView, postId),
      liked: (rowId) => ({ type: 'posts/POST_LIKE', postId, rowId }),
      disliked: (rowId) => ({ type: 'posts/POST_DISLIKE', postId, rowId }),
    });

export const writeCreators = { reportPost, submitPost, resetSending, getPost, likePost };
