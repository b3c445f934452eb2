/*
 * Exercises the local backend over real HTTP, the way a client meets it: reads, deletion reports,
 * tokens, writes and injected faults. A new seeded backend is started around each test; `get` and
 * `post` call its timeline routes with the event headers, and `signIn` obtains the token pair that
 * writes need. Where HTTP alone would be roundabout, tests set up or check state through
 * `backend.timeline()` or the `/__control` routes. Expected values rest on the seed, such as p34
 * being the newest post.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Backend, startBackend } from './server';
import { defaultFixture } from './timeline';

/**
 * The event headers that `get` and `post` send by default; without the right key the posts route
 * answers 403.
 */
const event = { 'evt-id': '1042', 'mod-id': '7', 'api-key': 'dev-timeline-key' };
/**
 * PNG bytes, though the tests send them under a .jpg name and a JPEG type.
 */
const samplePicture = readFileSync(join(__dirname, 'pictures', 'garden.png'));

/**
 * Bodies are left untyped, so a misspelt field compiles and reads as undefined instead of failing
 * the type check.
 */
type Json = Record<string, any>;

let backend: Backend;

// A backend of its own lets a test delete p34, expire tokens or leave a fault set without
// upsetting the next one.
beforeEach(async () => {
  backend = await startBackend();
});

// Closes whatever `backend` holds at the end, which in the token lifetime test is a replacement.
afterEach(async () => {
  await backend.close();
});

/**
 * Reads the origin at call time, so addresses follow `backend` when a test replaces it.
 */
const url = (path: string): string => `${backend.origin}${path}`;

/**
 * Given `headers` replace the event headers rather than join them, so callers that add a token
 * must spread `event` in. The body is parsed at once, so an answer that is not JSON makes this
 * throw.
 */
async function get(route: string, query: Record<string, string | number> = {}, headers: Record<string, string> = event) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const response = await fetch(url(`/v6/timeline/${route}?${search.toString()}`), { headers: { 'Content-Type': 'application/json', ...headers } });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * No Content-Type is set here: fetch derives the multipart type from the form, with the boundary
 * the server needs to split it. A type set by hand would lack that boundary.
 */
async function post(route: string, form: FormData, token?: string, headers: Record<string, string> = event) {
  const response = await fetch(url(`/v6/timeline/${route}?lang=en`), {
    method: 'POST',
    headers: { ...headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * The one-field form sent with likes and reports, whose meaning lies wholly in the route and the
 * token.
 */
const flag = (): FormData => {
  const form = new FormData();
  form.append('a', '1');
  return form;
};

/**
 * Host users map onto seeded authors: u-1001 acts as a1, u-1002 as a2, and so on. The default user
 * is therefore a1 in the expectations below.
 */
async function signIn(user = 'u-1001'): Promise<{ accessToken: string; refreshToken: string }> {
  const response = await fetch(url('/__host/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user }),
  });
  return (await response.json()) as { accessToken: string; refreshToken: string };
}

const ids = (records: Json[]): string[] => records.map((r) => String(r.id));

describe('pages of posts', () => {
  test('the first page holds the newest posts with their newest comments, likes, authors and a deletion report', async () => {
    // No token is sent; `userId` alone decides which author comes back as current, here a2.
    const { status, body } = await get('posts', { limit: 10, limitComments: 5, userId: 'u-1002' });
    expect(status).toBe(200);
    expect(body.posts).toHaveLength(10);
    const times = body.posts.map((p: Json) => p.timestamp as number);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order. Posts run newest first.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const p of body.posts) {
      const comments = body.comments.filter((c: Json) => c.parentId === p.id);
      expect(comments.length).toBeLessThanOrEqual(5);
      // A post with 12 comments must bring 5, one with 3 must bring all 3.
      expect(comments.length).toBe(Math.min(5, p.commentCount));
      const ctimes = comments.map((c: Json) => c.timestamp as number);
      // Unlike posts, the comments of a post run oldest first, even though the newest ones are
      // chosen.
      expect(ctimes).toEqual([...ctimes].sort((a, b) => a - b));
    }
    // Each page must stand by itself: the author of any post, comment or like in it has to be
    // among its users.
    const authorIds = new Set(ids(body.users));
    for (const record of [...body.posts, ...body.comments, ...body.likes]) expect(authorIds.has(String(record.user))).toBe(true);
    const parents = new Set([...ids(body.posts), ...ids(body.comments)]);
    // A like's parent may be a post or a comment, so both kinds of id go into one set.
    for (const like of body.likes) expect(parents.has(String(like.parentId))).toBe(true);
    // Comparing the filtered list with a one-element array also proves that no second user is
    // marked current.
    expect(body.users.filter((u: Json) => u.isCurrent)).toEqual([expect.objectContaining({ id: 'a2' })]);
    // Without a `delDate` nothing is reported, yet the timestamp is still given so that the next
    // request has one to send.
    expect(body.deletes).toEqual({ timestamp: expect.any(Number), posts: [], comments: [] });
  });

  test('the seed holds text, picture and notification posts, markup with links, authors with and without pictures', async () => {
    const { body } = await get('posts', { limit: 100, limitComments: 100 });
    expect(body.posts.length).toBeGreaterThanOrEqual(30);
    expect(body.posts.some((p: Json) => p.img.length === 0)).toBe(true);
    expect(body.posts.some((p: Json) => p.img.length === 1 && p.text === '')).toBe(true);
    expect(body.posts.some((p: Json) => p.isPush === true)).toBe(true);
    expect(body.posts.some((p: Json) => /<a href="https:/.test(p.text))).toBe(true);
    expect(body.posts.some((p: Json) => p.commentCount > 10 && p.likeCount >= 5)).toBe(true);
    expect(body.users.some((u: Json) => typeof u.img === 'string')).toBe(true);
    expect(body.users.some((u: Json) => u.img === undefined)).toBe(true);
    // Fetches the address just as the post gives it, which shows that it is absolute and really
    // served.
    const picture = await fetch(body.posts.find((p: Json) => p.img.length > 0).img[0].url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('older pages by before and until walk the whole feed with no gap and no repeat', async () => {
    const all = ids((await get('posts', { limit: 100 })).body.posts);
    const seen: string[] = [];
    let page = (await get('posts', { limit: 10 })).body.posts as Json[];
    // Each step asks for what lies below the last, oldest post of the page before. With 34 seeded
    // posts the pages hold 10, 10, 10 and 4, and an empty one ends the loop.
    while (page.length > 0) {
      seen.push(...ids(page));
      const oldest = page[page.length - 1]!;
      page = (await get('posts', { limit: 10, before: String(oldest.id), until: oldest.timestamp as number })).body.posts;
    }
    // Comparing ordered lists catches a gap, a repeat and a wrong order at once.
    expect(seen).toEqual(all);
  });

  test('newer pages by after and since bring the posts just above the newest known, at most a page', async () => {
    const first = (await get('posts', { limit: 10 })).body.posts as Json[];
    const newest = first[0]!;
    expect((await get('posts', { limit: 10, after: String(newest.id), since: newest.timestamp as number })).body.posts).toEqual([]);
    // Explicit times one second apart put the twelve posts above the newest known one, in a
    // certain order.
    for (let k = 1; k <= 12; k += 1) backend.timeline().addPost('a3', `new ${k}`, undefined, (newest.timestamp as number) + k * 1000);
    const above = (await get('posts', { limit: 10, after: String(newest.id), since: newest.timestamp as number })).body.posts as Json[];
    // Of twelve newer posts the page takes the ten nearest to the known one, still newest first.
    // Were the ten newest sent instead, "new 1" and "new 2" would fall into a gap that the next
    // request, starting from the top, could not fill.
    expect(above.map((p) => p.text)).toEqual(['new 10', 'new 9', 'new 8', 'new 7', 'new 6', 'new 5', 'new 4', 'new 3', 'new 2', 'new 1']);
    const next = (await get('posts', { limit: 10, after: String(above[0]!.id), since: above[0]!.timestamp as number })).body.posts as Json[];
    expect(next.map((p) => p.text)).toEqual(['new 12', 'new 11']);
  });

  test('a newer page from a post that was deleted falls back on since', async () => {
    const first = (await get('posts', { limit: 3 })).body.posts as Json[];
    backend.timeline().delete([String(first[0]!.id)], []);
    // `after` names the deleted post, so only `since` can place the page. It is the time of the
    // newest post left, and the empty answer shows that a post at exactly that time is not counted
    // as newer.
    const { body } = await get('posts', { limit: 10, after: String(first[0]!.id), since: (first[1]!.timestamp as number) });
    expect(body.posts).toEqual([]);
  });
});

describe('deletion reports', () => {
  test('name what was deleted after delDate, with a timestamp to send back', async () => {
    const first = await get('posts', { limit: 10 });
    const delDate = first.body.deletes.timestamp as number;
    const comment = first.body.comments[0] as Json;
    // Lets the clock move on, so the deletion gets a later time than `delDate`; within the same
    // millisecond it might not count as newer.
    await new Promise((done) => setTimeout(done, 5));
    await fetch(url('/__control/delete'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ posts: ['p34'], comments: [comment.id] }),
    });
    const next = await get('posts', { limit: 10, delDate });
    expect(next.body.deletes.posts).toEqual(['p34']);
    expect(next.body.deletes.comments).toEqual([comment.id]);
    expect(next.body.deletes.timestamp).toBeGreaterThan(delDate);
    // The deleted post must leave the page as well as appear in the report.
    expect(ids(next.body.posts)).not.toContain('p34');
    const after = await get('posts', { limit: 10, delDate: next.body.deletes.timestamp as number });
    // With nothing deleted since, the report repeats the timestamp it was sent instead of moving
    // it on.
    expect(after.body.deletes).toEqual({ timestamp: next.body.deletes.timestamp, posts: [], comments: [] });
  });
});

describe('one post and its comments', () => {
  // Picked from the fixture while the tests are being collected, before any backend runs. More
  // than ten comments are needed so that pages of five take several steps.
  const busy = defaultFixture.posts.find((p) => (p.comments?.length ?? 0) > 10)!;

  test('getPost answers the newest limit comments, or those newer than after', async () => {
    const { body } = await get(`posts/${busy.id}`, { postId: busy.id, limit: 5 });
    // `commentCount` is the post's full number of comments, not the five sent along.
    expect(body.post).toMatchObject({ id: busy.id, commentCount: busy.comments!.length });
    expect(body.comments).toHaveLength(5);
    const all = (await get(`posts/${busy.id}`, { postId: busy.id, limit: 100 })).body.comments as Json[];
    // The five newest, kept oldest first, are the tail of the full list.
    expect(ids(body.comments)).toEqual(ids(all.slice(-5)));
    // Starting after the third comment from the end must leave exactly the last two, so `after`
    // excludes the comment it names.
    const newer = await get(`posts/${busy.id}`, { postId: busy.id, after: String(all[all.length - 3]!.id) });
    expect(ids(newer.body.comments)).toEqual(ids(all.slice(-2)));
  });

  test('getPost of an unknown post answers a null post', async () => {
    // A read of an unknown post gets an empty answer of the usual shape, whereas a like on one
    // gets 404.
    expect((await get('posts/nope', { postId: 'nope', limit: 5 })).body).toEqual({ post: null, comments: [], likes: [], users: [] });
  });

  test('older comments by before, oldest first, down to the first', async () => {
    const all = ids((await get(`posts/${busy.id}`, { postId: busy.id, limit: 100 })).body.comments);
    // The last five count as already seen; the walk starts from the oldest of them, which `before`
    // excludes.
    let before = all[all.length - 5]!;
    const seen: string[] = all.slice(-5);
    // Pages run oldest first, so each goes in front of what was seen and its first comment is the
    // next cursor. Twelve comments would give 5 seen, then pages of 5, 2 and 0.
    for (;;) {
      const page = (await get(`posts/${busy.id}/comments`, { postId: busy.id, limit: 5, before })).body.comments as Json[];
      if (page.length === 0) break;
      expect(page.length).toBeLessThanOrEqual(5);
      seen.unshift(...ids(page));
      before = String(page[0]!.id);
    }
    expect(seen).toEqual(all);
  });
});

describe('tokens', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('a write with %s is refused with 401', async (_case, token) => {
    // With an undefined token `post` leaves the Authorization header out altogether.
    expect((await post('posts/p34/like', flag(), token)).status).toBe(401);
    expect((await get('users/current', {}, { ...event, ...(token ? { Authorization: `Bearer ${token}` } : {}) })).status).toBe(401);
  });

  test('a stale token is refused; the refreshed one is taken', async () => {
    const pair = await signIn('u-1003');
    expect((await get('users/current', {}, { ...event, Authorization: `Bearer ${pair.accessToken}` })).body).toMatchObject({ id: 'a3', isCurrent: true });
    // Expires access tokens only; the refresh token must still work for the renewal below.
    await fetch(url('/__control/expire-tokens'), { method: 'POST' });
    expect((await get('users/current', {}, { ...event, Authorization: `Bearer ${pair.accessToken}` })).status).toBe(401);
    const renewed = await fetch(url('/__host/refresh'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: pair.refreshToken }),
    });
    const { accessToken } = (await renewed.json()) as { accessToken: string };
    expect((await get('users/current', {}, { ...event, Authorization: `Bearer ${accessToken}` })).status).toBe(200);
  });

  test('after sign-out the refresh token is refused', async () => {
    const pair = await signIn();
    // Sign-out is given only the refresh token, yet the access token of the same pair must be
    // refused too, as the last check shows.
    await fetch(url('/__host/signout'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ refreshToken: pair.refreshToken }) });
    const renewed = await fetch(url('/__host/refresh'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ refreshToken: pair.refreshToken }) });
    expect(renewed.status).toBe(401);
    expect((await post('posts/p34/like', flag(), pair.accessToken)).status).toBe(401);
  });

  test('a token expires after its lifetime', async () => {
    // The backend from `beforeEach` has to be closed before the variable is overwritten, since
    // `afterEach` closes only the one it then holds.
    await backend.close();
    backend = await startBackend({ tokenTtlMs: 30 });
    const pair = await signIn();
    // Waits 50 ms, past the 30 ms lifetime.
    await new Promise((done) => setTimeout(done, 50));
    expect((await post('posts/p34/like', flag(), pair.accessToken)).status).toBe(401);
  });

  test('the event headers must name the seeded event and key', async () => {
    expect((await get('posts', {}, { ...event, 'api-key': 'wrong' })).status).toBe(403);
    // A missing key is refused like a wrong one, with 403; 401 is kept for tokens.
    expect((await get('posts', {}, { 'evt-id': '1042', 'mod-id': '7' })).status).toBe(403);
  });
});

describe('writes', () => {
  test('a like toggles: added with the like and the liker, then removed with the deleted id', async () => {
    const { accessToken } = await signIn('u-1004');
    const before = backend.timeline().postRecord('p34')!.likeCount;
    const added = await post('posts/p34/like', flag(), accessToken);
    expect(added.status).toBe(200);
    // `toEqual` allows no further fields, so an added like must not carry `deleted`, nor the
    // removal below a `like`.
    expect(added.body).toEqual({ like: { id: expect.any(String), parentId: 'p34', user: 'a4' }, user: expect.objectContaining({ id: 'a4' }) });
    expect(backend.timeline().postRecord('p34')!.likeCount).toBe(before + 1);
    const removed = await post('posts/p34/like', flag(), accessToken);
    expect(removed.body).toEqual({ deleted: added.body.like.id, user: expect.objectContaining({ id: 'a4' }) });
    expect(backend.timeline().postRecord('p34')!.likeCount).toBe(before);
  });

  test('a comment like and reports of a post and a comment', async () => {
    const { accessToken } = await signIn();
    const comment = (await get('posts', { limit: 3, limitComments: 1 })).body.comments[0] as Json;
    expect((await post(`comments/${comment.id}/like`, flag(), accessToken)).body.like).toMatchObject({ parentId: comment.id, user: 'a1' });
    // The answer holds only a message, so what was recorded is checked on the timeline afterwards.
    expect((await post('posts/p34/report', flag(), accessToken)).body).toEqual({ message: expect.any(String) });
    expect((await post(`comments/${comment.id}/report`, flag(), accessToken)).body).toEqual({ message: expect.any(String) });
    // The reporter, a1, comes from the token, as the form names no user.
    expect(backend.timeline().reports).toEqual([
      expect.objectContaining({ kind: 'post', id: 'p34', user: 'a1' }),
      expect.objectContaining({ kind: 'comment', id: comment.id, user: 'a1' }),
    ]);
  });

  test.each([
    ['an unknown post', 404, 'posts/nope/like'],
    ['an unknown comment', 404, 'comments/nope/report'],
  ])('a flag on %s answers %i', async (_case, status, route) => {
    // A valid token makes sure that the 404 is about the id and not about the sign-in.
    const { accessToken } = await signIn();
    expect((await post(route, flag(), accessToken)).status).toBe(status);
  });

  test('a post with a text and a picture is stored, its picture served back', async () => {
    const { accessToken } = await signIn('u-1002');
    const form = new FormData();
    form.append('text', 'From the garden');
    // Labelled JPEG but holding PNG bytes: the image/png type expected below can only come from
    // the content.
    form.append('img', new File([samplePicture], 'attachement.jpg', { type: 'image/jpeg' }));
    const sent = await post('posts', form, accessToken);
    expect(sent).toEqual({ status: 200, body: { message: 'Your post is online.' } });
    const [newest] = (await get('posts', { limit: 1 })).body.posts as Json[];
    expect(newest).toMatchObject({ user: 'a2', text: 'From the garden', likeCount: 0, commentCount: 0, isPush: false });
    const picture = await fetch(newest!.img[0].url as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The bytes must come back unchanged, so the picture may not be re-encoded on the way.
    expect(Buffer.from(await picture.arrayBuffer()).equals(samplePicture)).toBe(true);
  });

  test('a comment with a picture only; its post counts it', async () => {
    const { accessToken } = await signIn();
    const form = new FormData();
    form.append('img', new File([samplePicture], 'attachement.jpg', { type: 'image/jpeg' }));
    const count = backend.timeline().postRecord('p30')!.commentCount;
    expect((await post('posts/p30/comments', form, accessToken)).status).toBe(200);
    // With a limit of 1 the answer holds the newest comment, which is the one just sent.
    const { body } = await get('posts/p30', { postId: 'p30', limit: 1 });
    expect(body.post.commentCount).toBe(count + 1);
    expect(body.comments[0]).toMatchObject({ parentId: 'p30', user: 'a1', text: '', img: [{ url: expect.stringContaining('/uploads/') }] });
  });

  test.each([
    ['an empty form', () => new FormData()],
    ['a file that is no picture', () => {
      // Name and type match those of the accepted upload above, so only the content can cause the
      // refusal.
      const form = new FormData();
      form.append('img', new File([Buffer.from('<script>')], 'attachement.jpg', { type: 'image/jpeg' }));
      return form;
    }],
  ])('a send of %s is refused', async (_case, make) => {
    const { accessToken } = await signIn();
    expect((await post('posts', make(), accessToken)).status).toBe(400);
    // A refused send must leave no post behind.
    expect(backend.timeline().counts().posts).toBe(defaultFixture.posts.length);
  });
});

describe('faults', () => {
  // A fault stays on the backend for later requests until its count runs out or a reset clears it.
  const setFault = (fault: Json) =>
    fetch(url('/__control/fault'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });

  test('500 answers for a given count, then answers as usual', async () => {
    // Each failed answer uses up one of the count: two requests fail and the third succeeds.
    await setFault({ kind: 'error', count: 2 });
    expect((await get('posts')).status).toBe(500);
    expect((await get('posts')).status).toBe(500);
    expect((await get('posts')).status).toBe(200);
  });

  test('a body that is not JSON', async () => {
    await setFault({ kind: 'not-json' });
    // Calls fetch directly, because `get` would throw while parsing before the status could be
    // checked.
    const response = await fetch(url('/v6/timeline/posts?'), { headers: event });
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  test('a dropped connection fails the request', async () => {
    await setFault({ kind: 'drop', count: 1 });
    // A dropped connection gives no status at all: fetch itself rejects.
    await expect(fetch(url('/v6/timeline/posts?'), { headers: event })).rejects.toThrow();
    expect((await get('posts')).status).toBe(200);
  });

  test('slow answers, only on the route named', async () => {
    // The 300 ms delay is tied to one route: posts must answer in under 250 ms, while the named
    // route may take no less than 290 ms, which leaves 10 ms for timer rounding.
    await setFault({ kind: 'slow', delayMs: 300, route: 'users/current' });
    let start = Date.now();
    await get('posts');
    expect(Date.now() - start).toBeLessThan(250);
    start = Date.now();
    await get('users/current');
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  test('reset clears the fault and reseeds', async () => {
    await setFault({ kind: 'error' });
    backend.timeline().delete(['p34'], []);
    await fetch(url('/__control/reset'), { method: 'POST' });
    // One check covers both effects: an answer with posts shows that the fault is gone, and p34 at
    // the top that the seed is back.
    expect((await get('posts', { limit: 1 })).body.posts[0].id).toBe('p34');
  });

  test('the request log keeps routes, queries and headers, never the token', async () => {
    const { accessToken } = await signIn();
    await post('posts/p34/like', flag(), accessToken);
    const state = (await (await fetch(url('/__control/state'))).json()) as Json;
    // The exact one-entry list shows that the sign-in and the control request are not logged; the
    // token leaves only `bearer: true`.
    expect(state.requests).toEqual([
      expect.objectContaining({ method: 'POST', route: 'posts/p34/like', query: { lang: 'en' }, bearer: true, status: 200, headers: expect.objectContaining({ 'api-key': 'dev-timeline-key' }) }),
    ]);
    // Searches the whole state as text, so the token would be found in whatever field it had
    // slipped into.
    expect(JSON.stringify(state)).not.toContain(accessToken);
  });
});
