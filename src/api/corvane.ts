/**
 * The timeline backend client: one operation per route, and the functions every operation goes through.
 * It keeps no state: no cache, no token and no retry (the token policy wraps the calls that need a
 * token). Every request that gets no answer in time fails like a transport failure, so a hung request
 * never leaves its caller waiting.
 */
import { getApiUrl } from '../Env';
import type { ApiFailure, CommentsPayload, Id, LikeResponse, MessageResponse, PostsPayload } from '../types';
import type {
  ApiSettings,
  CommentActionParams,
  CommentsQuery,
  CreateCommentParams,
  CreatePostParams,
  CurrentUserResponse,
  PostActionParams,
  PostAnswer,
  PostQuery,
  PostsQuery,
  TokenParams,
} from '../types/api';
import {
  readCommentsPayload,
  readCurrentUser,
  readLikeResponse,
  readMessage,
  readPostAnswer,
  readPostsPayload,
} from './answers';
import { apiFailure, RequestNotSentError, RequestTimeoutError } from './failures';
import { picturePart } from './picturePart';
import { writeQuery } from './query';

export { isApiFailure, isRequestNotSent, RequestNotSentError, RequestTimeoutError } from './failures';
export * from './answers';

/** Time-outs: reads and small writes, and the two sends that upload a picture. */
export const READ_TIMEOUT = 30_000;
export const UPLOAD_TIMEOUT = 120_000;

export type Headers = Record<string, string>;

export interface CallOptions {
  method?: 'GET' | 'POST';
  body?: FormData;
  /** Milliseconds before a request that got no answer fails; READ_TIMEOUT when not given. */
  timeout?: number;
}

type Query = Record<string, unknown>;

/**
 * One route segment from an id. The id is percent-encoded, so no id can add a segment or start the
 * query; ids that would still be read as a different route (empty, "." and "..") and values that are
 * not ids at all are refused before anything is sent.
 */
export function routeSegment(id: Id): string {
  const valid = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  const text = String(id);
  if (!valid || text === '.' || text === '..') {
    throw new RequestNotSentError('An id that cannot stand in a route');
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // Half a surrogate pair has no encoding: such an id cannot name a route either.
    throw new RequestNotSentError('An id that cannot stand in a route');
  }
}

/**
 * The request address: the environment's base address, "/", the route, "?" and the query, in which
 * absent and null values are left out (false, 0 and the empty text stay). "?" stands also when the query
 * is empty. An environment key that names no environment fails before anything is sent.
 */
export function formatRouteUrl(route: string, query: Query = {}, env?: unknown): string {
  const base = getApiUrl(env);
  if (base === undefined) {
    throw new RequestNotSentError('The app settings name no known backend environment');
  }
  const present: Query = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) present[key] = value;
  }
  return `${base}/${route}?${writeQuery(present)}`;
}

const headerText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** The three generic headers, sent also when the settings hold no value for them (then empty). */
export function getGenericHeaders(settings: ApiSettings = {}): Headers {
  return {
    'evt-id': headerText(settings.evt_id),
    'mod-id': headerText(settings.mod_id),
    'api-key': headerText(settings.apikey),
  };
}

/**
 * Sends a request and reads its answer as JSON whatever its status: a 2xx answer gives the parsed body;
 * any other gives an `ApiFailure` with the status and the body; a body that does not parse (an empty one
 * included) fails with the parse failure. A request with no answer after `timeout` ms is aborted where
 * the platform can, and fails like a transport failure.
 */
export async function callApi(address: string, headers: Headers, options: CallOptions = {}): Promise<unknown> {
  const { method = 'GET', body, timeout = READ_TIMEOUT } = options;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeout));
      controller?.abort();
    }, timeout);
  });
  const exchange = (async () => {
    const response = await fetch(address, { method, headers, body, signal: controller?.signal });
    return { status: response.status, text: await response.text() };
  })();
  try {
    const answer = await Promise.race([exchange, expired]);
    const json: unknown = JSON.parse(answer.text);
    if (answer.status >= 200 && answer.status <= 299) return json;
    const failure: ApiFailure = apiFailure(answer.status, json);
    // The failed result is a plain record (it is kept in the slices as it is), not an Error.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}


const bearer = (token: string): string => `Bearer ${token}`;

// The headers of a request are layers, a later one replacing an earlier one of the same name: the
// JSON content type, then what the route adds (a write's form type and bearer token), then the generic
// headers.
const layered = (...layers: Headers[]): Headers => Object.assign({}, ...layers) as Headers;

const writeHeaders = (settings: ApiSettings, { token }: TokenParams): Headers =>
  layered(
    { 'Content-Type': 'application/json' },
    { 'Content-Type': 'multipart/form-data', Authorization: bearer(token) },
    getGenericHeaders(settings),
  );

const jsonHeaders = (settings: ApiSettings): Headers =>
  layered({ 'Content-Type': 'application/json' }, getGenericHeaders(settings));

/** The query of every request: the given fields, then `idPhone` and `lang` of the settings. */
function queryOf(settings: ApiSettings, fields: Query = {}): Query {
  // A token belongs in the Authorization header only, never in an address.
  const { token: _token, ...rest } = fields;
  return { ...rest, idPhone: settings.idPhone, lang: settings.lang };
}

/** The text and picture form of the two sends; the picture's file part comes from `picturePart`. */
export async function textAndPictureForm(text?: string | null, img?: string | null): Promise<FormData> {
  const form = new FormData();
  if (typeof text === 'string' && text !== '') form.append('text', text);
  if (typeof img === 'string' && img !== '') {
    form.append('img', await picturePart(img));
  }
  return form;
}

/** The flag form of the reports and the likes. */
export function flagForm(): FormData {
  const form = new FormData();
  form.append('a', '1');
  return form;
}

const read = (route: string, fields: Query, settings: ApiSettings): Promise<unknown> =>
  callApi(formatRouteUrl(route, queryOf(settings, fields), settings.env), jsonHeaders(settings));

const write = (
  route: string,
  params: TokenParams,
  settings: ApiSettings,
  body: FormData,
  timeout: number = READ_TIMEOUT,
): Promise<unknown> =>
  callApi(formatRouteUrl(route, queryOf(settings), settings.env), writeHeaders(settings, params), {
    method: 'POST',
    body,
    timeout,
  });

export async function getPosts(params: PostsQuery, settings: ApiSettings = {}): Promise<PostsPayload> {
  return readPostsPayload(await read('posts', { ...params }, settings));
}

export async function getComments(params: CommentsQuery, settings: ApiSettings = {}): Promise<CommentsPayload> {
  return readCommentsPayload(await read(`posts/${routeSegment(params.postId)}/comments`, { ...params }, settings));
}

export async function getPost(params: PostQuery, settings: ApiSettings = {}): Promise<PostAnswer> {
  return readPostAnswer(await read(`posts/${routeSegment(params.postId)}`, { ...params }, settings));
}

export async function createPost(params: CreatePostParams, settings: ApiSettings = {}): Promise<MessageResponse> {
  const body = await textAndPictureForm(params.text, params.img);
  return readMessage(await write('posts', params, settings, body, UPLOAD_TIMEOUT));
}

export async function createComment(
  params: CreateCommentParams,
  settings: ApiSettings = {},
): Promise<MessageResponse> {
  const route = `posts/${routeSegment(params.postId)}/comments`;
  const body = await textAndPictureForm(params.text, params.img);
  return readMessage(await write(route, params, settings, body, UPLOAD_TIMEOUT));
}

export async function reportPost(params: PostActionParams, settings: ApiSettings = {}): Promise<MessageResponse> {
  return readMessage(await write(`posts/${routeSegment(params.postId)}/report`, params, settings, flagForm()));
}

export async function reportComment(
  params: CommentActionParams,
  settings: ApiSettings = {},
): Promise<MessageResponse> {
  return readMessage(await write(`comments/${routeSegment(params.commentId)}/report`, params, settings, flagForm()));
}

export async function likePost(params: PostActionParams, settings: ApiSettings = {}): Promise<LikeResponse> {
  return readLikeResponse(await write(`posts/${routeSegment(params.postId)}/like`, params, settings, flagForm()));
}

export async function likeComment(params: CommentActionParams, settings: ApiSettings = {}): Promise<LikeResponse> {
  return readLikeResponse(await write(`comments/${routeSegment(params.commentId)}/like`, params, settings, flagForm()));
}

/** The signed-in user; its "Content-Type" stays "application/json". */
export async function getCurrentUser(params: TokenParams, settings: ApiSettings = {}): Promise<CurrentUserResponse> {
  const headers = layered(
    { 'Content-Type': 'application/json' },
    { Authorization: bearer(params.token) },
    getGenericHeaders(settings),
  );
  return readCurrentUser(await callApi(formatRouteUrl('users/current', queryOf(settings), settings.env), headers));
}
