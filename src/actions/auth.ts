/**
 * The token policy of the writes and of the current-user request: a token is asked of the host for
 * every request and never kept or logged. When the host has no access token a refreshed one is asked
 * for, and when no refresh is possible the host is asked for its login screen.
 */
import { isRequestNotSent, RequestTimeoutError } from '../api/corvane';
import { getAccessToken, redirectToLogin, refreshAccessToken } from '../interactions/Methods';
import type { ApiOperation, ApiSettings } from '../types/api';

/** The host's access token, else a refreshed one. */
export async function getToken(): Promise<string> {
  try {
    return await getAccessToken();
  } catch {
    return getNewToken();
  }
}

/** A refreshed token; when the host gives none, its login screen is asked for and the failure stands. */
export async function getNewToken(): Promise<string> {
  try {
    return await refreshAccessToken();
  } catch (failure) {
    redirectToLogin();
    throw failure;
  }
}

/**
 * What a request does on the backend: a read can be made again at will; a write (a like toggle, a
 * report) may have been taken when it got no answer in time, and made again it could undo itself.
 */
export type RequestKind = 'read' | 'write';

/**
 * Runs a backend operation; after any failure of it (a failed answer of any status, no answer, an answer
 * that is not JSON) asks for a refreshed token and runs it once more with that token. A failure from
 * before anything was sent is passed on as it is: retrying it cannot help. A write that timed out is
 * passed on too: the backend may have taken it late, and a second one could undo it.
 */
export async function requestWithRefreshToken<P extends { token?: string }, R>(
  operation: ApiOperation<P, R>,
  settings: ApiSettings | undefined,
  params: P,
  kind: RequestKind = 'read',
): Promise<R> {
  try {
    return await operation(params, settings);
  } catch (failure) {
    if (isRequestNotSent(failure)) throw failure;
    if (kind === 'write' && failure instanceof RequestTimeoutError) throw failure;
    const token = await getNewToken();
    return operation({ ...params, token }, settings);
  }
}
