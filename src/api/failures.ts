/** The failures the backend client makes itself, besides the transport's own and JSON parse failures. */
import type { ApiFailure } from '../types';

/**
 * A request refused before anything was sent (an environment key that names no environment, an id
 * that cannot stand as a route segment). Retrying it cannot help, so the token policy passes it on.
 */
export class RequestNotSentError extends Error {
  override name = 'RequestNotSentError';
}

export const isRequestNotSent = (failure: unknown): failure is RequestNotSentError =>
  failure instanceof RequestNotSentError;

/** A request that got no answer in time; it fails like any transport failure. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(readonly timeout: number) {
    super(`Network request timed out after ${timeout} ms`);
  }
}

export const apiFailure = (status: number, json: unknown): ApiFailure => ({ ok: false, status, json });

export const isApiFailure = (failure: unknown): failure is ApiFailure =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as ApiFailure).ok === false &&
  typeof (failure as ApiFailure).status === 'number';
