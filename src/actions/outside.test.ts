/** Faults found by using the creators from outside, with a stubbed backend and host. */
import { READ_TIMEOUT } from '../api/corvane';
import { withFakeClock, withSilentLog } from '../test-support/clock';
import { withFakeHost } from '../test-support/fakeHost';
import { withFakeTransport } from '../test-support/fakeTransport';
import { author, comment, like, post, settle, timelineStore } from '../test-support/timeline';
import type { AppStore } from '../store/types';
import { likeComment, reportComment } from './comments';
import { getPost, likePost, reportPost } from './posts/writes';
import { currentUserRequest } from './settings';

/**
 * Each helper returns a function, called again inside the tests to reach the current stub.
 */
const transport = withFakeTransport();
const host = withFakeHost();
withFakeClock();
withSilentLog();

/**
 * The comment must be in the store, since a like answer for an item no longer held is refused.
 */
const seeded = () => timelineStore({ posts: [post('p1')], comments: [comment('c1', 'p1')] });
const refreshes = () => host().callsTo('Tokens.refreshToken').length;

// A write that timed out may still have reached the backend. A like is a toggle, so sending it
// twice could undo the first one.
describe('a write that timed out is not sent again', () => {
  test.each<[string, string, (store: AppStore) => Promise<unknown>]>([
    ['a post like', 'posts/p1/like', (store) => store.dispatch(likePost('p1'))],
    ['a comment like', 'comments/c1/like', (store) => store.dispatch(likeComment('c1', 'p1'))],
    ['a post report', 'posts/p1/report', (store) => store.dispatch(reportPost('p1'))],
    ['a comment report', 'comments/c1/report', (store) => store.dispatch(reportComment('c1'))],
  ])('%s', async (_name, route, write) => {
    const { store } = seeded();
    transport().on(route, 'hold');
    const writing = write(store);
    // Lets the token arrive and the request go out before the clock moves; otherwise its timeout
    // would not be running yet and the write would never end.
    await settle();
    jest.advanceTimersByTime(READ_TIMEOUT);
    await writing;
    expect(transport().find(route)).toHaveLength(1);
    // A retry goes with a refreshed token, so no refresh confirms that none was attempted.
    expect(refreshes()).toBe(0);
    expect(store.getState().notifications.message).toBe('ERROR_HAS_OCCURRED');
  });

  // These failures, unlike a timeout, do lead to a second attempt.
  test.each<[string, { status: number; body: unknown } | { failure: unknown }]>([
    ['a 401', { status: 401, body: {} }],
    ['a refused connection', { failure: new TypeError('Network request failed') }],
  ])('a like that failed with %s is retried once with a refreshed token', async (_name, answer) => {
    const { store } = seeded();
    // The first request gets the failure and the next one the like. The answer must hold a like
    // record, or the toggle would resolve false.
    transport().once('posts/p1/like', answer).on('posts/p1/like', { body: { like: like('l1', 'p1'), user: author('me') } });
    await expect(store.dispatch(likePost('p1'))).resolves.toBe(true);
    expect(transport().find('posts/p1/like')).toHaveLength(2);
    expect(refreshes()).toBe(1);
  });

  // Asking for the current user again toggles nothing, so here the same timeout leads to a second
  // request.
  test('a read that timed out keeps its retry', async () => {
    const { store } = seeded();
    transport().once('users/current', 'hold').on('users/current', { body: author('me', { isCurrent: true }) });
    const asking = store.dispatch(currentUserRequest());
    await settle();
    jest.advanceTimersByTime(READ_TIMEOUT);
    await asking;
    expect(transport().find('users/current')).toHaveLength(2);
    expect(store.getState().authors.currentId).toBe('me');
  });
});

describe('ids named like built-in properties', () => {
  // On an ordinary object these names find inherited members, and assigning to `__proto__` changes
  // the prototype instead of adding a key.
  test.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty']])('a post %s is liked, listed and counted', async (id) => {
    const { store } = timelineStore({ posts: [post(id), post('p1')] });
    transport().on(`posts/${id}/like`, { body: { like: like('l1', id), user: author('me') } });
    await expect(store.dispatch(likePost(id))).resolves.toBe(true);
    const state = store.getState();
    expect(state.posts.entities.get(id)?.likeCount).toBe(1);
    // The second post stays unliked, so the list must hold the odd id alone.
    expect(state.likes.byPost.keys()).toEqual([id]);
    expect(state.likes.byPost.get(id)).toEqual(['l1']);
    expect(state.notifications.isShowing).toBe(false);
  });

  // One id serves as post, comment, like and author, so a single reload tries it as a key in each
  // of those collections.
  test.each([['__proto__'], ['constructor'], ['valueOf']])("a post %s's reload stores its comments and likes", async (id) => {
    const { store } = timelineStore({ posts: [post(id)] });
    transport().on(`posts/${id}`, {
      body: { post: post(id), comments: [comment(id, id)], likes: [like(id, id)], users: [author(id)] },
    });
    await store.dispatch(getPost(id, 0));
    const { comments, likes, authors } = store.getState();
    expect(comments.byPost.get(id)).toEqual([id]);
    expect(comments.entities.get(id)).toMatchObject({ id });
    expect(likes.entities.get(id)).toMatchObject({ id });
    expect(authors.entities.get(id)).toMatchObject({ id });
    // As the stored copy writes it: an ordinary key of a record without a prototype.
    const written = comments.entities.toJSON();
    // Reading the own descriptor proves that the key itself was written; a plain lookup could be
    // answered by a prototype.
    expect(Object.getOwnPropertyDescriptor(written, id)?.value).toMatchObject({ id });
    expect(Object.getPrototypeOf(written)).toBeNull();
  });
});

test('an id holding half a surrogate pair is refused before anything is sent, with no token refresh', async () => {
  const id = 'p\uD800';
  const { store } = timelineStore({ posts: [post(id)] });
  await expect(store.dispatch(likePost(id))).resolves.toBe(false);
  await store.dispatch(reportPost(id));
  // Counts the requests of both writes together.
  expect(transport().requests).toHaveLength(0);
  expect(refreshes()).toBe(0);
});
