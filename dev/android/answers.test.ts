/*
 * Sends requests, shaped as React Native's networking module holds them, through `runBackend` and
 * checks the status, headers and body that come back. One backend and one bearer token, made
 * before the first test, serve the whole first group, so a like or a post made by one test is
 * still there for the next. The second group needs no backend: it checks which differences between
 * requests `requestKey` ignores and which it keeps.
 */
import { join } from 'node:path';
import { runBackend, type RunBackend } from './answers';
import { requestKey } from './engine/requestKey';
import type { SentRequest } from './types';

const EVENT = [
  ['evt-id', '1042'],
  ['mod-id', '7'],
  ['api-key', 'dev-timeline-key'],
] as [string, string][];
/**
 * The host is not contacted: `answer` cuts the URL at the backend's API prefix and injects the
 * rest, so this base must contain that prefix.
 */
const BASE = 'https://timeline-dev.example.com/v6/timeline';
const PICKED = 'file:///storage/emulated/0/DCIM/x.jpg';

/** A request as React Native's networking module receives it from a form. */
const sent = (method: string, url: string, headers: [string, string][], data: unknown): SentRequest => ({
  id: 1,
  method,
  url,
  headers,
  data,
  key: requestKey(method, url, data),
  atMs: 0,
  answered: false,
});
/**
 * The part brings its own content-disposition header, so `multipartBody` does not add one.
 */
const part = (fieldName: string, value: string) => ({ string: value, fieldName, headers: [['content-disposition', `form-data; name="${fieldName}"`]] });

describe('answers from the local backend', () => {
  let server: RunBackend;
  let bearer: [string, string];
  beforeAll(async () => {
    server = await runBackend({ [PICKED]: join(__dirname, '..', 'backend', 'pictures', 'stage.png') });
    bearer = ['Authorization', `Bearer ${server.backend.tokens.issue('u-1001').accessToken}`];
  });
  afterAll(() => server.close());

  test.each([
    ['the flag form is taken', [part('a', '1')], 200, '"like"'],
    ['another flag is refused', [part('a', '2')], 400, 'flag form'],
  ])('a like whose form the networking module received: %s', async (_name, formData, status, body) => {
    // `trackingName` comes along in the data, but the replay reads just the form or the string.
    const answer = await server.answer(sent('POST', `${BASE}/posts/p34/like?lang=fr`, [...EVENT, bearer], { formData, trackingName: 'unknown' }));
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(body);
  });

  test('a send with the Android file part reaches the backend with the picked file’s bytes', async () => {
    const file = { uri: PICKED, name: 'attachement.jpg', type: 'image/jpeg', fieldName: 'img', headers: [['content-disposition', 'form-data; name="img"; filename="attachement.jpg"'], ['content-type', 'image/jpeg']] };
    const answer = await server.answer(sent('POST', `${BASE}/posts?lang=fr`, [...EVENT, bearer], { formData: [part('text', 'Bonjour'), file] }));
    expect(answer.status).toBe(200);
    // Reads the post back through the feed, so the check covers what was stored and not just the
    // reply to the send. `toMatchObject` compares array lengths, so `img` must hold exactly one
    // picture.
    const newest = (await server.answer(sent('GET', `${BASE}/posts?limit=1&limitComments=0`, EVENT, {}))).body;
    expect((JSON.parse(newest) as { posts: { text: string; img: unknown[] }[] }).posts[0]).toMatchObject({ text: 'Bonjour', img: [expect.anything()] });
  });

  test('a file the run does not know fails the answer instead of sending nothing', async () => {
    // This uri is missing from the map given to `runBackend`, so building the form throws before
    // anything is injected, and the promise rejects.
    const file = { uri: 'file:///elsewhere.jpg', name: 'attachement.jpg', type: 'image/jpeg', fieldName: 'img' };
    await expect(server.answer(sent('POST', `${BASE}/posts`, [...EVENT, bearer], { formData: [file] }))).rejects.toThrow('not one of the run');
  });

  test('a read answers with the backend’s status, headers and body; the event’s headers are needed', async () => {
    const page = await server.answer(sent('GET', `${BASE}/posts?limit=2&limitComments=0`, EVENT, {}));
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('application/json');
    expect((JSON.parse(page.body) as { posts: unknown[] }).posts).toHaveLength(2);
    expect((await server.answer(sent('GET', `${BASE}/posts`, [], {}))).status).toBe(403);
  });
});

describe('requestKey', () => {
  test('pairs the same request whatever its key order and tracking name; a different body is another key', () => {
    const a = requestKey('post', 'u', { formData: [{ fieldName: 'a', string: '1' }], trackingName: 'x' });
    const b = requestKey('POST', 'u', { formData: [{ string: '1', fieldName: 'a' }] });
    expect(a).toBe(b);
    expect(requestKey('POST', 'u', { formData: [{ fieldName: 'a', string: '2' }] })).not.toBe(b);
    // The key is the method, the URL and the data as JSON, with missing data written as `null`.
    expect(requestKey('GET', 'u', undefined)).toBe('GET u null');
  });
});
