/*
 * Checks the token policy against a fake host and a fake transport, so no device or backend takes
 * part. The host answers one text for the access token and another for the refreshed one, which
 * lets a test tell from a result or an Authorization header where a token came from. The groups
 * build on one another: getToken falls back on getNewToken, and requestWithRefreshToken calls
 * getNewToken between its two tries. The last group gathers failures and console output and
 * searches both for the two tokens.
 */
import { createPost, getCurrentUser, likePost, reportComment, reportPost, RequestNotSentError } from '../api/corvane';
import { withFakeHost } from '../test-support/fakeHost';
import { withFakeTransport } from '../test-support/fakeTransport';
import type { ApiSettings } from '../types/api';
import { getNewToken, getToken, requestWithRefreshToken } from './auth';

const host = withFakeHost({ answers: { 'Tokens.getAccessToken': 'access-1', 'Tokens.refreshToken': 'fresh-2' } });
const transport = withFakeTransport();

const settings: ApiSettings = { env: 'dev', idPhone: 'p', lang: 'en', evt_id: 'e', mod_id: 'm', apikey: 'k' };

let log: jest.SpyInstance;
beforeEach(() => {
  // Besides keeping the output quiet, the spy records the lines that the last test searches for
  // tokens.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

/**
 * Counts only redirects whose first argument is "login"; a redirect to another target would not
 * show here.
 */
const loginRedirects = () => host().callsTo('Redirect.redirectTo').filter(([target]) => target === 'login').length;
/**
 * Gives the whole header value, "Bearer " included, or undefined when fewer requests were made
 * than the index asks for.
 */
const bearerOf = (index: number) => transport().requests[index]?.headers.Authorization;

describe('getToken', () => {
  test('answers the access token and asks for no refresh', async () => {
    await expect(getToken()).resolves.toBe('access-1');
    expect(host().callsTo('Tokens.refreshToken')).toHaveLength(0);
  });

  test('with no access token answers a refreshed one without the login screen', async () => {
    host().answer('Tokens.getAccessToken', null);
    await expect(getToken()).resolves.toBe('fresh-2');
    expect(loginRedirects()).toBe(0);
  });

  test('with neither asks for the login screen once and fails with "unexpected_token"', async () => {
    host().answer('Tokens.getAccessToken', null).answer('Tokens.refreshToken', '');
    await expect(getToken()).rejects.toThrow('unexpected_token');
    expect(loginRedirects()).toBe(1);
  });

  test('with a host that has no Tokens module asks for the login screen and fails', async () => {
    // Without the module both token calls fail. getToken catches the first failure and getNewToken
    // the second, and only getNewToken redirects, hence one login screen and not two.
    host().lack('Tokens');
    await expect(getToken()).rejects.toThrow('unexpected_token');
    expect(loginRedirects()).toBe(1);
  });

  test('two requests under way each ask the host, and each failed refresh asks for the login on its own', async () => {
    host().answer('Tokens.getAccessToken', null).hold('Tokens.refreshToken');
    const first = getToken();
    const second = getToken();
    // A turn of the event loop lets both calls get past the failed access token and reach the held
    // refresh. Without it the next check could run before they had asked.
    await new Promise(setImmediate);
    expect(host().held('Tokens.refreshToken')).toHaveLength(2);
    // Held calls are released in the order they were made: null goes to the first request and
    // "fresh-late" to the second. The second still succeeds, so the two share no refresh, and the
    // single redirect belongs to the first.
    host().release('Tokens.refreshToken', null);
    host().release('Tokens.refreshToken', 'fresh-late');
    await expect(first).rejects.toThrow('unexpected_token');
    await expect(second).resolves.toBe('fresh-late');
    expect(loginRedirects()).toBe(1);
  });
});

describe('getNewToken', () => {
  test('always asks for a refreshed token, never the access token', async () => {
    await expect(getNewToken()).resolves.toBe('fresh-2');
    expect(host().callsTo('Tokens.getAccessToken')).toHaveLength(0);
    expect(loginRedirects()).toBe(0);
  });

  test('a failed refresh asks for the login screen and fails with the same failure', async () => {
    // An undefined answer counts as no token, just as null does in the tests around it.
    host().answer('Tokens.refreshToken', undefined);
    await expect(getNewToken()).rejects.toThrow('unexpected_token');
    expect(loginRedirects()).toBe(1);
  });
});

describe('requestWithRefreshToken', () => {
  test('answers the first answer, with no refresh', async () => {
    transport().on('posts/5/like', { body: { like: { id: 1, parentId: 5 }, user: { id: 'u' } } });
    await expect(requestWithRefreshToken(likePost, settings, { postId: 5, token: 'access-1' })).resolves.toEqual({
      like: { id: 1, parentId: 5 },
      user: { id: 'u' },
    });
    expect(transport().requests).toHaveLength(1);
    expect(host().callsTo('Tokens.refreshToken')).toHaveLength(0);
  });

  // The failures differ in kind (two statuses, a rejected fetch, an unreadable body) but take the
  // same path, because only a request that was not sent, or a write that timed out, is exempt from
  // the retry.
  test.each([
    ['a 401 of a like', likePost, { postId: 5 }, 'posts/5/like', { status: 401, body: { error: 'expired' } }],
    ['a 500 of a report', reportPost, { postId: 5 }, 'posts/5/report', { status: 500, body: {} }],
    ['a transport failure', reportComment, { commentId: 9 }, 'comments/9/report', { failure: new TypeError('Network request failed') }],
    ['an answer that is not JSON', likePost, { postId: 5 }, 'posts/5/like', { status: 200, body: '<html>' }],
  ] as const)('after %s: one refresh, then one retry with the new token', async (_case, operation, params, route, failure) => {
    // The one-time answer meets the first request and the standing one the retry, so the operation
    // fails exactly once.
    transport().once(route, failure).on(route, { body: { message: 'ok' } });
    // The casts let operations with different parameters go through one call. The kind is left
    // out, so the default "read" applies.
    const request = requestWithRefreshToken(
      operation as typeof likePost,
      settings,
      { ...params, token: 'access-1' } as Parameters<typeof likePost>[0],
    );
    await expect(request).resolves.toBeDefined();
    expect(transport().requests.map((r) => r.route)).toEqual([route, route]);
    // The retry spreads the same parameters and replaces only the token, so the route stays and
    // the bearer changes.
    expect([bearerOf(0), bearerOf(1)]).toEqual(['Bearer access-1', 'Bearer fresh-2']);
    expect(host().callsTo('Tokens.refreshToken')).toHaveLength(1);
  });

  test('when the retry fails too, its failure is the failure, and there is no third request', async () => {
    // The numbers in the bodies tell the two 401 answers apart: n 2 in the failure proves that it
    // comes from the retry.
    transport().once('posts/5/like', { status: 401, body: { n: 1 } }).on('posts/5/like', { status: 401, body: { n: 2 } });
    await expect(requestWithRefreshToken(likePost, settings, { postId: 5, token: 'access-1' })).rejects.toEqual({
      ok: false,
      status: 401,
      json: { n: 2 },
    });
    expect(transport().requests).toHaveLength(2);
  });

  test('when the refresh fails, fails with it after the login screen, and sends no second request', async () => {
    // getNewToken throws inside the catch block, so "unexpected_token" takes the place of the 401
    // that led to the refresh.
    host().answer('Tokens.refreshToken', null);
    transport().on('users/current', { status: 401, body: {} });
    await expect(requestWithRefreshToken(getCurrentUser, settings, { token: 'access-1' })).rejects.toThrow(
      'unexpected_token',
    );
    expect(transport().requests).toHaveLength(1);
    expect(loginRedirects()).toBe(1);
  });

  test('a failure from before anything was sent is neither refreshed nor retried', async () => {
    // The unknown env makes the operation fail before it reaches the transport, and that check
    // comes ahead of the refresh.
    await expect(
      requestWithRefreshToken(getCurrentUser, { ...settings, env: 'nowhere' }, { token: 'access-1' }),
    ).rejects.toBeInstanceOf(RequestNotSentError);
    expect(transport().requests).toHaveLength(0);
    expect(host().callsTo('Tokens.refreshToken')).toHaveLength(0);
  });

  test('a send takes a refreshed token and is not retried', async () => {
    transport().on('posts', { status: 500, body: {} });
    // The operation is called directly, without requestWithRefreshToken, so its 500 goes straight
    // to the caller and a post is not sent twice.
    const send = getNewToken().then((token) => createPost({ text: 'hi', token }, settings));
    await expect(send).rejects.toMatchObject({ status: 500 });
    expect(transport().requests).toHaveLength(1);
    expect(bearerOf(0)).toBe('Bearer fresh-2');
  });
});

describe('tokens stay out of the log and out of failures', () => {
  test('no log line and no failure carries a token, whatever goes wrong', async () => {
    const failures: unknown[] = [];
    // Only a rejected promise adds an entry, so the count of four below also proves that each of
    // the four calls failed.
    const keep = (promise: Promise<unknown>) => promise.catch((failure: unknown) => failures.push(failure));

    transport().on(/.*/, { status: 401, body: { error: 'denied' } });
    await keep(requestWithRefreshToken(likePost, settings, { postId: 1, token: 'access-1' }));
    await keep(requestWithRefreshToken(getCurrentUser, { env: 'nowhere' }, { token: 'access-1' }));
    // Set only after the first like, which needs "fresh-2" to get as far as its retry. From here
    // on the refresh itself fails.
    host().answer('Tokens.refreshToken', null);
    await keep(requestWithRefreshToken(reportPost, settings, { postId: 1, token: 'access-1' }));
    host().lack('Tokens.refreshToken');
    await keep(getNewToken());

    expect(failures).toHaveLength(4);
    // Both forms are needed: JSON leaves out the message of an Error, and String turns a plain
    // failure object into "[object Object]".
    const written = JSON.stringify(log.mock.calls) + failures.map((f) => `${String(f)} ${JSON.stringify(f)}`).join(' ');
    expect(written).not.toMatch(/access-1|fresh-2/);
  });
});
