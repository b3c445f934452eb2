/*
 * Checks the backend client from the outside: each operation is run against a fake transport, and
 * the request it recorded or the result it gave back is compared with what is expected. Addresses
 * are built from getApiUrl, so the expectations follow the configured environments. One table of
 * operations drives the checks that hold for all ten of them, namely method, route, headers,
 * default environment and refusal of an unknown one. Separate groups cover the forms, the status
 * codes, the ids in routes, the time-outs on a fake clock, and the reading of malformed answers.
 */
import { getApiUrl } from '../Env';
import { withFakeTransport } from '../test-support/fakeTransport';
import type { ApiSettings } from '../types/api';
import {
  callApi,
  createComment,
  createPost,
  formatRouteUrl,
  getComments,
  getCurrentUser,
  getGenericHeaders,
  getPost,
  getPosts,
  likeComment,
  likePost,
  READ_TIMEOUT,
  readLikeResponse,
  readPostAnswer,
  readPostsPayload,
  reportComment,
  reportPost,
  RequestNotSentError,
  RequestTimeoutError,
  UPLOAD_TIMEOUT,
} from './corvane';
import { withFakeClock } from '../test-support/clock';

/**
 * The expected base for calls without an environment, since dev is the fallback.
 */
const DEV = getApiUrl('dev') as string;

/**
 * env is deliberately not dev here; a request that ignored the settings would go to the fallback
 * address and be noticed.
 */
const settings: ApiSettings = {
  env: 'prod',
  idPhone: 'phone-1',
  lang: 'fr',
  evt_id: 'evt-9',
  mod_id: 'mod-3',
  apikey: 'key-abc',
};

const transport = withFakeTransport();

beforeEach(() => {
  // Answers every route with an empty record, so tests that only look at the request need no
  // set-up. An answer set later for a single route takes precedence.
  transport().on(/.*/, { body: {} });
});

describe('formatRouteUrl', () => {
  // The question mark is written even when nothing follows it. Only undefined, null and empty
  // lists drop out; a plain truthiness test would wrongly lose false, 0 and the empty text. Values
  // are percent-encoded, so a space becomes %20, while the brackets of a list key stay as they
  // are.
  test.each([
    ['an empty query', {}, '?'],
    ['absent and null values left out', { a: undefined, b: null, c: 1 }, '?c=1'],
    ['false, 0 and the empty text kept', { f: false, z: 0, e: '' }, '?f=false&z=0&e='],
    ['numbers in decimal', { limit: 10, since: 1700000000000, x: 2.5 }, '?limit=10&since=1700000000000&x=2.5'],
    ['a list as "key[]" once per element', { ids: [1, 'b'] }, '?ids[]=1&ids[]=b'],
    ['an empty list left out', { ids: [] }, '?'],
    ['values encoded', { q: 'a&b=c #d' }, '?q=a%26b%3Dc%20%23d'],
  ])('writes %s', (_case, query, expected) => {
    expect(formatRouteUrl('posts', query, 'dev')).toBe(`${DEV}/posts${expected}`);
  });

  test('uses the base address of the environment key, "dev" when none is given', () => {
    expect(formatRouteUrl('posts', {}, 'ostervik')).toBe(`${getApiUrl('ostervik')}/posts?`);
    expect(formatRouteUrl('posts', {})).toBe(`${DEV}/posts?`);
  });

  // Leaving the key out means dev, but an explicit null does not: it is refused like an unknown
  // name. The function throws at once, whereas the operations turn the same error into a rejected
  // promise.
  test.each([null, '', 'staging'])('refuses the environment key %p before anything is sent', (env) => {
    expect(() => formatRouteUrl('posts', {}, env)).toThrow(RequestNotSentError);
  });
});

describe('getGenericHeaders', () => {
  test('takes the three headers from the app settings', () => {
    expect(getGenericHeaders(settings)).toEqual({ 'evt-id': 'evt-9', 'mod-id': 'mod-3', 'api-key': 'key-abc' });
  });

  // Each row is wrapped in a list because test.each spreads a row into arguments. An apikey that
  // is a record has to give the empty text and not its string form.
  test.each([[undefined], [{}], [{ evt_id: null, mod_id: undefined, apikey: {} }]])(
    'still sends all three, empty, for settings %p',
    (given) => {
      expect(getGenericHeaders(given)).toEqual({ 'evt-id': '', 'mod-id': '', 'api-key': '' });
    },
  );

  test('writes numeric ids as text', () => {
    // The 0 matters: it is a usable id and must not be treated as absent.
    expect(getGenericHeaders({ evt_id: 12, mod_id: 0 })).toMatchObject({ 'evt-id': '12', 'mod-id': '0' });
  });
});

// Every operation with the request it must send.
const operations = [
  { name: 'getPosts', run: (s?: ApiSettings) => getPosts({ limit: 10 }, s), method: 'GET', route: 'posts', token: false },
  {
    name: 'getComments',
    // Settings are an optional argument of every run, so the same table serves for full settings,
    // none at all, and a wrong environment.
    run: (s?: ApiSettings) => getComments({ postId: 7, limit: 5 }, s),
    method: 'GET',
    route: 'posts/7/comments',
    token: false,
  },
  { name: 'getPost', run: (s?: ApiSettings) => getPost({ postId: 7 }, s), method: 'GET', route: 'posts/7', token: false },
  {
    name: 'createPost',
    // The token tok is what the header test expects back as "Bearer tok".
    run: (s?: ApiSettings) => createPost({ text: 'hi', token: 'tok' }, s),
    method: 'POST',
    route: 'posts',
    token: true,
  },
  {
    name: 'createComment',
    run: (s?: ApiSettings) => createComment({ postId: 7, text: 'hi', token: 'tok' }, s),
    method: 'POST',
    route: 'posts/7/comments',
    token: true,
  },
  {
    name: 'reportPost',
    run: (s?: ApiSettings) => reportPost({ postId: 7, token: 'tok' }, s),
    method: 'POST',
    route: 'posts/7/report',
    token: true,
  },
  {
    name: 'reportComment',
    // Comments use id 8 and posts id 7, so a route built from the wrong id would show.
    run: (s?: ApiSettings) => reportComment({ commentId: 8, token: 'tok' }, s),
    method: 'POST',
    route: 'comments/8/report',
    token: true,
  },
  {
    name: 'likePost',
    run: (s?: ApiSettings) => likePost({ postId: 7, token: 'tok' }, s),
    method: 'POST',
    route: 'posts/7/like',
    token: true,
  },
  {
    name: 'likeComment',
    run: (s?: ApiSettings) => likeComment({ commentId: 8, token: 'tok' }, s),
    method: 'POST',
    route: 'comments/8/like',
    token: true,
  },
  {
    name: 'getCurrentUser',
    // The one read that carries a token, so method and token need separate columns in the table.
    run: (s?: ApiSettings) => getCurrentUser({ token: 'tok' }, s),
    method: 'GET',
    route: 'users/current',
    token: true,
  },
];

/**
 * Six operations: two creates, two reports and two likes.
 */
const writes = operations.filter((op) => op.method === 'POST');

describe('the requests of the ten operations', () => {
  test.each(operations)('$name sends $method to its route with the layered headers', async (op) => {
    await op.run(settings);
    const request = transport().last();
    expect(request).toMatchObject({ method: op.method, route: op.route });
    // Including the question mark pins the end of the route; a prefix alone would also accept a
    // longer path.
    expect(request?.url.startsWith(`${getApiUrl('prod')}/${op.route}?`)).toBe(true);
    const contentType = op.method === 'POST' ? 'multipart/form-data' : 'application/json';
    // The whole header set is compared, so an Authorization header on a read without a token fails
    // the test.
    expect(request?.headers).toEqual({
      'Content-Type': contentType,
      ...(op.token ? { Authorization: 'Bearer tok' } : {}),
      'evt-id': 'evt-9',
      'mod-id': 'mod-3',
      'api-key': 'key-abc',
    });
    expect(request?.query).toMatchObject({ idPhone: 'phone-1', lang: 'fr' });
  });

  test.each(operations)('$name without settings uses "dev" and still sends the generic headers', async (op) => {
    await op.run();
    const request = transport().last();
    expect(request?.url.startsWith(`${DEV}/${op.route}?`)).toBe(true);
    expect(request?.headers).toMatchObject({ 'evt-id': '', 'mod-id': '', 'api-key': '' });
  });

  // Index 9 is the tenth entry, getCurrentUser. It is picked by position, so an operation inserted
  // before it would silently change what is tested.
  test.each([...writes, operations[9]!])(
    '$name puts no parameter in the query, and ends in "?" without idPhone and lang',
    async (op) => {
      // Without idPhone and lang nothing shared is left to write, so anything after the question
      // mark would be a parameter of the operation itself.
      await op.run({ env: 'dev' });
      expect(transport().last()?.url).toBe(`${DEV}/${op.route}?`);
    },
  );

  test('getPosts sends every given field and leaves out the absent ones', async () => {
    await getPosts({ limit: 10, limitComments: 5, userId: null, after: undefined, since: undefined }, settings);
    // An exact comparison: userId was null and after and since were undefined, and none of them
    // may appear, not even as an empty value.
    expect(transport().last()?.query).toEqual({ limit: '10', limitComments: '5', idPhone: 'phone-1', lang: 'fr' });
    await getPosts({ limit: 10, limitComments: 5, userId: 'u1', delDate: 1700, after: 42, since: 1699 }, settings);
    expect(transport().last()?.query).toEqual({
      limit: '10',
      limitComments: '5',
      userId: 'u1',
      delDate: '1700',
      after: '42',
      since: '1699',
      idPhone: 'phone-1',
      lang: 'fr',
    });
  });

  test('getComments and getPost carry the post id in the route and as the query field postId', async () => {
    // The id is sent twice, once as a path segment and once as a query field, where the number 7
    // arrives as the text "7".
    await getComments({ postId: 7, limit: 5, before: 30, userId: 'u1' }, settings);
    expect(transport().last()?.query).toMatchObject({ postId: '7', limit: '5', before: '30', userId: 'u1' });
    await getPost({ postId: 7, after: 31 }, settings);
    expect(transport().last()).toMatchObject({ route: 'posts/7', query: { postId: '7', after: '31' } });
  });

  test('the token travels only in the Authorization header', async () => {
    await getCurrentUser({ token: 'secret-token' }, settings);
    await likePost({ postId: 1, token: 'secret-token' }, settings);
    for (const request of transport().requests) {
      expect(request.url).not.toContain('secret-token');
      // A read has no parts, and JSON.stringify(undefined) gives undefined instead of a text, so
      // the empty list keeps the check valid.
      expect(JSON.stringify(request.parts ?? [])).not.toContain('secret-token');
    }
  });
});

describe('the forms', () => {
  // Name and type of the file part are fixed and not taken from the uri: pic.jpg still goes out
  // under this name, whose spelling is compared exactly.
  const picture = { uri: 'file:///pic.jpg', name: 'attachement.jpg', type: 'image/jpeg' };

  // An empty text or a null picture adds no part. With neither, the form is still there but has no
  // parts, which is why an empty list is expected and not undefined.
  test.each([
    ['a text and no picture', { text: 'Hello' }, [{ name: 'text', value: 'Hello' }]],
    ['a picture and an empty text', { text: '', img: 'file:///pic.jpg' }, [{ name: 'img', file: picture }]],
    [
      'a text and a picture',
      { text: 'Hello', img: 'file:///pic.jpg' },
      [
        { name: 'text', value: 'Hello' },
        { name: 'img', file: picture },
      ],
    ],
    ['neither', { text: '', img: null }, []],
  ])('a send with %s', async (_case, body, parts) => {
    await createPost({ ...body, token: 'tok' }, settings);
    await createComment({ ...body, postId: 3, token: 'tok' }, settings);
    expect(transport().find('posts')[0]?.parts).toEqual(parts);
    expect(transport().find('posts/3/comments')[0]?.parts).toEqual(parts);
  });

  // Leaving out the two creates keeps the reports and likes. Their target is already in the route,
  // so the form holds a single fixed part.
  test.each(writes.filter((op) => !op.name.startsWith('create')))('$name sends the flag form', async (op) => {
    await op.run(settings);
    expect(transport().last()?.parts).toEqual([{ name: 'a', value: '1' }]);
  });

  test('reads send no body', async () => {
    await getPosts({}, settings);
    // undefined means no body at all, as opposed to the empty list of a form without parts.
    expect(transport().last()?.parts).toBeUndefined();
  });
});

describe('answers and failures', () => {
  // callApi takes a finished address and knows nothing of settings, so status handling can be
  // tested apart from the operations.
  const address = `${DEV}/posts?`;

  // Success runs from 200 to 299, with both ends covered here and their neighbours 199 and 300 in
  // the failure table. A body of null is valid JSON and counts as an answer.
  test.each([
    [200, { posts: [] }],
    [201, [1, 2]],
    [299, 'a JSON text'],
    [200, null],
  ])('a %i answer gives its parsed body', async (status, body) => {
    // Serialised here so that a plain text arrives as quoted JSON; the parse-failure test passes
    // its body raw for the opposite effect.
    transport().on('posts', { status, body: JSON.stringify(body) });
    await expect(callApi(address, {})).resolves.toEqual(body);
  });

  test.each([
    [404, { error: 'missing' }],
    [401, { error: 'expired' }],
    [500, 'a JSON text'],
    [199, {}],
    [300, []],
  ])('a %i answer with a JSON body fails with an ApiFailure', async (status, json) => {
    transport().on('posts', { status, body: JSON.stringify(json) });
    await expect(callApi(address, {})).rejects.toEqual({ ok: false, status, json });
  });

  // A body that cannot be parsed outranks the status: the 500 with an HTML page gives a
  // SyntaxError, not an ApiFailure with status 500.
  test.each([
    [200, 'not json'],
    [200, ''],
    [500, '<html>Bad gateway</html>'],
    [404, ''],
  ])('a %i answer whose body is not JSON fails with the parse failure', async (status, body) => {
    transport().on('posts', { status, body });
    await expect(callApi(address, {})).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a transport failure is the failure of the operation', async () => {
    const failure = new TypeError('Network request failed');
    transport().on('posts', { failure });
    // Compared by identity, so the original error has to come through unwrapped.
    await expect(getPosts({}, settings)).rejects.toBe(failure);
  });

  test.each(operations)('$name with an unknown environment fails before anything is sent', async (op) => {
    await expect(op.run({ ...settings, env: 'staging' })).rejects.toBeInstanceOf(RequestNotSentError);
    // A null environment is refused too, although leaving the settings out altogether falls back
    // to dev.
    await expect(op.run({ ...settings, env: null })).rejects.toBeInstanceOf(RequestNotSentError);
    expect(transport().requests).toHaveLength(0);
  });
});

describe('ids in routes', () => {
  // Encoding the slash is what keeps "../users/current" harmless to the route: its dots stay, but
  // with %2F they are part of one segment. Text outside ASCII is encoded by its UTF-8 bytes, so ü
  // becomes %C3%BC.
  test.each([
    ['a slash', 'a/b', 'posts/a%2Fb/like'],
    ['a query', '1?admin=1', 'posts/1%3Fadmin%3D1/like'],
    ['a fragment', '1#x', 'posts/1%23x/like'],
    ['a dot segment inside', '../users/current', 'posts/..%2Fusers%2Fcurrent/like'],
    ['a percent sign', '50%', 'posts/50%25/like'],
    ['non-ASCII text', 'ü', 'posts/%C3%BC/like'],
    ['a number', 12, 'posts/12/like'],
  ])('an id with %s stays one path segment', async (_case, postId, route) => {
    await likePost({ postId, token: 'tok' }, settings);
    expect(transport().last()?.route).toBe(route);
  });

  test('an id stays as it is in the query', async () => {
    await getPost({ postId: 'a/b&c' }, settings);
    // The transport reports query values decoded but the route as sent, hence the two spellings of
    // one id.
    expect(transport().last()).toMatchObject({ route: 'posts/a%2Fb%26c', query: { postId: 'a/b&c' } });
  });

  // Encoding cannot help with these. It leaves "." and ".." unchanged, and those are resolved as
  // path steps; an empty id would leave an empty segment, and undefined would be written out as a
  // word. They are therefore rejected, for writes and reads alike.
  test.each(['', '.', '..', undefined, null, Number.NaN, {}])(
    'the id %p that would name another route is refused before anything is sent',
    async (postId) => {
      await expect(likePost({ postId: postId as never, token: 'tok' }, settings)).rejects.toBeInstanceOf(
        RequestNotSentError,
      );
      await expect(getComments({ postId: postId as never }, settings)).rejects.toBeInstanceOf(RequestNotSentError);
      expect(transport().requests).toHaveLength(0);
    },
  );
});

describe('the request time-out', () => {
  // Called inside the group, so the time-out tests move time by hand through the advance calls.
  withFakeClock();

  // The limit goes by operation and not by content: the comment send has only a text and still
  // gets UPLOAD_TIMEOUT, while a like gets READ_TIMEOUT although it is a POST.
  test.each([
    ['a read', () => getPosts({}, settings), 'posts', READ_TIMEOUT],
    ['a like', () => likePost({ postId: 1, token: 'tok' }, settings), 'posts/1/like', READ_TIMEOUT],
    ['the current-user request', () => getCurrentUser({ token: 'tok' }, settings), 'users/current', READ_TIMEOUT],
    ['a send with a picture', () => createPost({ img: 'file:///p.jpg', token: 'tok' }, settings), 'posts', UPLOAD_TIMEOUT],
    ['a comment send', () => createComment({ postId: 2, text: 'x', token: 'tok' }, settings), 'posts/2/comments', UPLOAD_TIMEOUT],
  ])('%s with no answer fails after its time-out and is aborted', async (_case, run, route, timeout) => {
    transport().on(route, 'hold');
    const settled = jest.fn();
    // Notes the end of the request whether it succeeds or fails, then throws again so that the
    // rejection can still be checked.
    const result = run().then(settled, (failure: unknown) => {
      settled(failure);
      throw failure;
    });
    // Attached before the clock moves; the rejection happens during the advance and would
    // otherwise have no handler at that moment.
    const outcome = expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
    // One millisecond short of the limit nothing may have happened; the next millisecond triggers
    // the failure. This pins the exact limit from both sides.
    await jest.advanceTimersByTimeAsync(timeout - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(transport().last()?.aborted).toBe(true);
    expect(transport().held()).toHaveLength(0);
  });

  test('an answer in time clears its timer', async () => {
    transport().on('posts', 'hold');
    const result = getPosts({}, settings);
    // Releases the answer in the last millisecond before the limit, so the timer is still pending
    // when it arrives.
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT - 1);
    transport().release('posts', { body: { posts: [{ id: 1 }] } });
    await expect(result).resolves.toMatchObject({ posts: [{ id: 1 }] });
    // A timer left behind would fire later for a request that has already ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed answer clears its timer too', async () => {
    transport().on('posts', { status: 500, body: {} });
    await expect(getPosts({}, settings)).rejects.toMatchObject({ ok: false, status: 500 });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('reading the answers', () => {
  test('getPosts reads missing or malformed lists as empty and drops records without an id', async () => {
    // The two likes show the extra rule for likes: id 3 has no parentId and is dropped, while id 4
    // with parentId 1 stays. For posts an id alone is enough.
    transport().on('posts', {
      body: { posts: [{ id: 1 }, { text: 'no id' }, null, 'x'], comments: 'nope', likes: [{ id: 3 }, { id: 4, parentId: 1 }] },
    });
    await expect(getPosts({}, settings)).resolves.toEqual({
      posts: [{ id: 1 }],
      comments: [],
      likes: [{ id: 4, parentId: 1 }],
      users: [],
    });
  });

  test('a body that is not a record reads as an empty payload', () => {
    expect(readPostsPayload([1, 2])).toEqual({ posts: [], comments: [], likes: [], users: [] });
  });

  test('the deletion report keeps its date and its ids', () => {
    expect(readPostsPayload({ deletes: { timestamp: 1700, posts: [1, null, 'b'], comments: 'x' } }).deletes).toEqual({
      timestamp: 1700,
      posts: [1, 'b'],
      comments: [],
    });
    // The key itself must be missing; toHaveProperty would also find one that is present with the
    // value undefined.
    expect(readPostsPayload({ deletes: null })).not.toHaveProperty('deletes');
  });

  test.each([null, undefined, {}, 'post'])('a post answer whose post is %p has no post', (post) => {
    expect(readPostAnswer({ post, comments: [{ id: 1 }] })).toEqual({ comments: [{ id: 1 }], likes: [], users: [] });
  });

  // Only null and undefined count as not deleted. A truthiness test would lose the 0, and an id
  // check would lose true.
  test.each([
    ['an id', { deleted: 5 }, { deleted: 5 }],
    ['0', { deleted: 0 }, { deleted: 0 }],
    ['a value that is no id', { deleted: true }, { deleted: true }],
    ['null', { deleted: null }, {}],
    ['a like and its user', { like: { id: 9, parentId: 1 }, user: { id: 'u' } }, { like: { id: 9, parentId: 1 }, user: { id: 'u' } }],
  ])('a like answer with %s', (_case, answer, expected) => {
    expect(readLikeResponse(answer)).toEqual(expected);
  });

  test('the current user is the answered author record, or nothing', async () => {
    transport().once('users/current', { body: { id: 'u1', isCurrent: true } });
    await expect(getCurrentUser({ token: 't' }, settings)).resolves.toEqual({ id: 'u1', isCurrent: true });
    // A list is valid JSON but no author record, so the operation resolves to undefined instead of
    // failing.
    transport().once('users/current', { body: [] });
    await expect(getCurrentUser({ token: 't' }, settings)).resolves.toBeUndefined();
  });

  test('a send answers its message, and nothing when the message is not a text', async () => {
    transport().once('posts', { body: { message: 'Thanks' } });
    await expect(createPost({ text: 'x', token: 't' }, settings)).resolves.toEqual({ message: 'Thanks' });
    // The send itself succeeded, so an unusable message is left out and the promise still
    // resolves.
    transport().once('posts', { body: { message: 3 } });
    await expect(createPost({ text: 'x', token: 't' }, settings)).resolves.toEqual({});
  });
});
