/**
 * Helpers shared by the writes and reads of posts and comments: the banners of the writes, the values
 * every backend call reads from the state, the like answer's rule, and the start of a task that is not
 * waited for.
 */
import { failureLine, summarizeFailure } from '../utils/failure';
import { hasOwn, isId, sameId } from '../utils/guards';
import { isPrepared } from '../types';
import type { Action, Dispatch, GetState, Id, LikeResponse, LikesAction, ListModel, MessageResponse, RootState, Task } from '../types';
import type { ApiOperation, ApiSettings } from '../types/api';
import { getNewToken, getToken, requestWithRefreshToken } from './auth';
import { setNotification } from './notifications';

/** How long every banner of the writes stays. */
export const BANNER_TIME = 4000;

/** Shows a message key of the message tables, translated. */
export const bannerKey = (dispatch: Dispatch, key: string): void => {
  dispatch(setNotification(key, true, BANNER_TIME));
};

/** Shows the backend's own text, untranslated; a missing one shows an empty text. */
export const bannerText = (dispatch: Dispatch, message: string | undefined): void => {
  dispatch(setNotification(message, false, BANNER_TIME));
};

/** The app settings group as every backend call takes it. */
export const apiSettingsOf = (state: RootState): ApiSettings => state.settings.app;

/** The signed-in user's id as the queries send it: a non-empty text or a number, else none. */
export const userIdOf = (state: RootState): Id | undefined => {
  // A group of the wrong shape (from a damaged stored copy) holds no id.
  const user = state.settings.user as { id?: unknown } | null | undefined;
  const id = user?.id;
  return isId(id) ? id : undefined;
};

export const isOnline = (state: RootState): boolean => state.app.online === true;

/** True when a per-item flag map holds true for the id. */
export const flagged = (flags: Record<string, boolean>, id: unknown): boolean =>
  (typeof id === 'string' || typeof id === 'number') && hasOwn(flags, String(id)) && flags[String(id)] === true;

const idOfRow = (row: unknown): unknown =>
  typeof row === 'object' && row !== null && 'id' in row ? row.id : undefined;

/** The index of the first row of a list model whose record has the id, or -1 (also with no model). */
export function rowOfRecord<Item>(model: ListModel<Item> | undefined, id: unknown): number {
  if (!isPrepared(model)) return -1;
  return model.data.findIndex((row) => idOfRow(row) === id);
}

/** A like answer is a removal when `deleted` is set to anything but null (0 included). */
export const isRemoval = (deleted: unknown): boolean => deleted !== undefined && deleted !== null;

/** True when a removal's `deleted` names the removed like by its id. */
const isNamedLike = (deleted: unknown): deleted is Id => typeof deleted === 'string' || typeof deleted === 'number';

/** The like records to drop for a removal: the removed like when the answer names it by its id. */
export const removedLike = (likedId: Id, deleted: unknown): LikesAction[] =>
  isNamedLike(deleted) ? [{ type: 'likes/LIKE_REMOVE', postId: likedId, id: deleted }] : [];

/** True when the likes slice lists the like under the liked post or comment. */
const listsLike = (state: RootState, likedId: Id, likeId: Id): boolean =>
  (state.likes.byPost.get(likedId) ?? []).some((id) => sameId(id, likeId));

/** Writes a caught failure to the log, as a summary (never the raw answer, which may repeat its headers). */
export const logFailure = (failure: unknown): void => {
  console.log(failureLine(failure));
};

const textOf = (body: unknown): string | undefined => {
  const text = typeof body === 'object' && body !== null ? (body as { text?: unknown }).text : undefined;
  return typeof text === 'string' ? text : undefined;
};

const pictureOf = (body: unknown): string | undefined => {
  const img = typeof body === 'object' && body !== null ? (body as { img?: unknown }).img : undefined;
  return typeof img === 'string' && img !== '' ? img : undefined;
};

/** The text and picture of a writer's body; a body of the wrong shape sends neither. */
export const submitFields = (body: unknown): { text?: string; img?: string } => {
  const fields: { text?: string; img?: string } = {};
  const text = textOf(body);
  const img = pictureOf(body);
  if (text !== undefined) fields.text = text;
  if (img !== undefined) fields.img = img;
  return fields;
};

/** Starts a task without waiting for it; its failure, even one thrown at its start, is only logged. */
export function startTask(dispatch: Dispatch, task: () => Task<unknown>): void {
  try {
    const started = dispatch(task());
    if (started instanceof Promise) started.catch(logFailure);
  } catch (failure) {
    logFailure(failure);
  }
}

/** The report flags of one slice, by the item's id. */
export interface ReportFlags {
  /** A report of the item is under way. */
  isReporting: Record<string, boolean>;
  /** The item has been reported (also in an earlier run). */
  reported: Record<string, boolean>;
}

/** What a report of a post differs in from a report of a comment: its flags, actions and request. */
export interface ReportKind<P extends { token?: string }> {
  /** The report flags of the item's slice. */
  flags: (state: RootState) => ReportFlags;
  /** The banner's message key when the item is being or has been reported. */
  refusedKey: string;
  /** The backend's report operation, and its parameters but the token for the item's id. */
  operation: ApiOperation<P, MessageResponse>;
  params: (itemId: Id) => Omit<P, 'token'>;
  start: (itemId: Id) => Action;
  done: (itemId: Id) => Action;
  failed: (itemId: Id, failure: unknown) => Action;
}

/**
 * The report task of one kind of item, given the item's id: refused first when the item is being or
 * has been reported (even offline), then nothing is sent offline; otherwise the report is sent with
 * the user's token (refreshed and retried once after a failure) and its outcome shown in the banner.
 */
export const reportTask =
  <P extends { token?: string }>(kind: ReportKind<P>) =>
  (itemId: Id): Task =>
  async (dispatch: Dispatch, getState: GetState) => {
    const state = getState();
    const { isReporting, reported } = kind.flags(state);
    if (flagged(isReporting, itemId) || flagged(reported, itemId)) {
      bannerKey(dispatch, kind.refusedKey);
      return;
    }
    if (!isOnline(state)) {
      bannerKey(dispatch, 'MISSING_NETWORK');
      return;
    }
    dispatch(kind.start(itemId));
    try {
      const token = await getToken();
      const params = { ...kind.params(itemId), token } as P;
      const answer = await requestWithRefreshToken(kind.operation, apiSettingsOf(state), params, 'write');
      dispatch(kind.done(itemId));
      bannerText(dispatch, answer.message);
    } catch (failure) {
      dispatch(kind.failed(itemId, summarizeFailure(failure)));
      bannerKey(dispatch, 'ERROR_HAS_OCCURRED');
      logFailure(failure);
    }
  };

/** The steps of a like toggle of one post or comment, which differ only in their actions and request. */
export interface LikeSteps<P extends { token?: string }> {
  /** The liked post's or comment's id: the likes are kept under it. */
  likedId: Id;
  /** The backend's like operation and its parameters but the token. */
  operation: ApiOperation<P, LikeResponse>;
  params: Omit<P, 'token'>;
  /** True while the slice still holds the liked item. */
  holds: (state: RootState) => boolean;
  /** The item's row in its list model, -1 when it has none. */
  rowOf: (state: RootState) => number;
  liked: (rowId: number) => Action;
  disliked: (rowId: number) => Action;
}

/**
 * Runs a like toggle: nothing is sent offline; otherwise the toggle is sent with the user's token
 * (refreshed and retried once after a failure) and the backend's answer applied as one array: the
 * count and the removed like, or the count, the liker and the new like. Resolves true when the answer
 * was applied, false otherwise. An answer for an item the slice no longer holds, or an addition that
 * brings no like record, cannot be applied: nothing of it is stored and the like fails.
 */
export async function runLike<P extends { token?: string }>(
  dispatch: Dispatch,
  getState: () => RootState,
  steps: LikeSteps<P>,
): Promise<boolean> {
  const state = getState();
  if (!isOnline(state)) {
    bannerKey(dispatch, 'MISSING_NETWORK');
    return false;
  }
  try {
    const token = await getToken();
    const params = { ...steps.params, token } as P;
    const answer = await requestWithRefreshToken(steps.operation, apiSettingsOf(state), params, 'write');
    const current = getState();
    if (!steps.holds(current)) throw new Error(`The liked item ${String(steps.likedId)} is no longer held`);
    const rowId = steps.rowOf(current);
    if (isRemoval(answer.deleted)) {
      // A reload that answered first may already have counted the removal and dropped the like: then
      // neither the count nor the list changes again.
      const counted = isNamedLike(answer.deleted) && !listsLike(current, steps.likedId, answer.deleted);
      if (!counted) dispatch([steps.disliked(rowId), ...removedLike(steps.likedId, answer.deleted)]);
    } else {
      const { like, user } = answer;
      if (like === undefined) throw new Error('A like answer that names no like');
      // A reload that answered first may already count and list this like: then it is counted once.
      const listed = listsLike(current, steps.likedId, like.id);
      dispatch([
        ...(listed ? [] : [steps.liked(rowId)]),
        { type: 'authors/AUTHORS_RECEIVED', payload: user === undefined ? [] : [user] },
        { type: 'likes/LIKE_ADD', postId: steps.likedId, payload: like },
      ]);
    }
    return true;
  } catch (failure) {
    bannerKey(dispatch, 'ERROR_HAS_OCCURRED');
    logFailure(failure);
    return false;
  }
}

/** The steps of a send of a post or a comment, which differ only in their request and the refresh after. */
export interface SendSteps<P extends { token?: string }> {
  /** The backend's create operation and its parameters but the token. */
  operation: ApiOperation<P, MessageResponse>;
  params: Omit<P, 'token'>;
  /** The fetch of what is newer, started after a send and not waited for. */
  refresh: () => Task<unknown>;
}

/**
 * Runs a send with a refreshed token (never retried): nothing is sent offline; the outcome shows in the
 * banner. Resolves true when sent, false when the send failed, nothing when offline. A refresh after a
 * send that cannot start is only logged, so a send that went through is never reported as failed.
 */
export async function runSend<P extends { token?: string }>(
  dispatch: Dispatch,
  state: RootState,
  steps: SendSteps<P>,
): Promise<boolean | undefined> {
  if (!isOnline(state)) {
    bannerKey(dispatch, 'MISSING_NETWORK');
    return undefined;
  }
  dispatch({ type: 'posts/IS_SENDING' });
  try {
    const token = await getNewToken();
    const answer = await steps.operation({ ...steps.params, token } as P, apiSettingsOf(state));
    dispatch({ type: 'posts/IS_SENT' });
    bannerText(dispatch, answer.message);
  } catch (failure) {
    dispatch({ type: 'posts/SEND_ERROR' });
    bannerKey(dispatch, 'ERROR_HAS_OCCURRED');
    logFailure(failure);
    return false;
  }
  startTask(dispatch, steps.refresh);
  return true;
}

