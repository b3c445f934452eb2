/**
 * Two tasks in flight at once, as a user causes them by scrolling, pulling, liking and opening a post
 * within a second or two: one answer is held, the other arrives, then the first is released. The
 * state afterwards is what the backend last said.
 */
import { withFakeClock, withSilentLog } from '../test-support/clock';
import { withFakeHost } from '../test-support/fakeHost';
import { withFakeTransport } from '../test-support/fakeTransport';
import { author, comment, like, post, settle, shownIds, timelineStore } from '../test-support/timeline';
import { getMoreComments } from './comments';
import { getLastPosts, getMorePosts, getModulePosts, pullToRefresh } from './posts/feed';
import { getPost, likePost } from './posts/writes';
import { currentUserRequest, updateUserSettings } from './settings';

const transport = withFakeTransport();
withFakeHost();
withFakeClock();
withSilentLog();

const page = (posts: ReturnType<typeof post>[], extra: Record<string, unknown> = {}) => ({
  body: { posts, comments: [], likes: [], users: [], ...extra },
});

test("a post's reload applies when a first page has taken the post out of ids", async () => {
  const { store } = timelineStore({ posts: [post('p2', { text: 'old' }), post('p1')] });
  transport().on('posts/p2', 'hold');
  transport().on('posts', page([post('p9')]));
  const reload = store.dispatch(getPost('p2', 0));
  await store.dispatch(getModulePosts());
  transport().release('posts/p2', { body: { post: post('p2', { text: 'new', likeCount: 4 }), comments: [], likes: [], users: [] } });
  await reload;
  expect(store.getState().posts.entities.get('p2')).toMatchObject({ text: 'new', likeCount: 4 });
  expect(store.getState().posts.ids).toEqual(['p9']);
});

test('a failed pull while older posts load leaves one older-page request under way', async () => {
  const { store } = timelineStore({ posts: [post('p2'), post('p1')] });
  transport().on('posts', 'hold');
  const older = store.dispatch(getMorePosts());
  const pull = store.dispatch(pullToRefresh());
  const [olderRequest, pullRequest] = transport().held('posts');
  pullRequest?.answer({ status: 500, body: {} });
  await pull;
  expect(store.getState().posts.isLoadingMore).toBe(true);
  await store.dispatch(getMorePosts());
  expect(transport().find('posts')).toHaveLength(2);
  olderRequest?.answer(page([post('p0')]));
  await older;
  expect(shownIds(store.getState().posts.listView).filter((id) => id === 'end')).toEqual(['end']);
});

test('a like answered after a reload that already counts it is counted once', async () => {
  const { store } = timelineStore({ posts: [post('p2', { likeCount: 1 }), post('p1')], slices: {} });
  store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l1', 'p2', 'other')] });
  transport().on('posts/p2/like', 'hold');
  const liking = store.dispatch(likePost('p2'));
  await settle();
  transport().on('posts/p2', {
    body: { post: post('p2', { likeCount: 2 }), comments: [], likes: [like('l1', 'p2', 'other'), like('l2', 'p2')], users: [] },
  });
  await store.dispatch(getPost('p2', 0));
  transport().release('posts/p2/like', { body: { like: like('l2', 'p2'), user: author('me') } });
  await expect(liking).resolves.toBe(true);
  expect(store.getState().posts.entities.get('p2')?.likeCount).toBe(2);
  expect(store.getState().likes.byPost.get('p2')).toEqual(['l1', 'l2']);
});

test("older comments answered after the post's reload rebuilt its list leave no comment out of reach", async () => {
  const shown = ['c6', 'c7', 'c8', 'c9', 'c10'].map((id) => comment(id, 'p1'));
  const { store } = timelineStore({ posts: [post('p1')], comments: shown });
  transport().on('posts/p1/comments', 'hold');
  const older = store.dispatch(getMoreComments('p1'));
  await settle();
  transport().on('posts/p1', {
    body: { post: post('p1'), comments: ['c7', 'c8', 'c9', 'c10', 'c11'].map((id) => comment(id, 'p1')), likes: [], users: [] },
  });
  await store.dispatch(getPost('p1', 0));
  transport().release('posts/p1/comments', {
    body: { comments: ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => comment(id, 'p1')), likes: [], users: [] },
  });
  await older;
  const { byPost, isLoadingMore, hasNoMore } = store.getState().comments;
  // Dropped: the load-more row asks again, from the first comment shown now.
  expect(byPost.get('p1')).toEqual(['c7', 'c8', 'c9', 'c10', 'c11']);
  expect(isLoadingMore.get('p1')).toBe(false);
  expect(hasNoMore.get('p1')).toBe(false);
  transport().on('posts/p1/comments', { body: { comments: ['c2', 'c3', 'c4', 'c5', 'c6'].map((id) => comment(id, 'p1')), likes: [], users: [] } });
  await store.dispatch(getMoreComments('p1'));
  expect(transport().last('posts/p1/comments')?.query).toMatchObject({ before: 'c7' });
  expect(store.getState().comments.byPost.get('p1')?.slice(0, 6)).toEqual(['c2', 'c3', 'c4', 'c5', 'c6', 'c7']);
});

test.each<[string, (dispatch: ReturnType<typeof timelineStore>['store']['dispatch']) => void]>([
  ['a sign-out', (dispatch) => dispatch(updateUserSettings({ id: null }))],
  ['a change of user', (dispatch) => dispatch({ type: 'settings/UPDATE_USER_SETTINGS', settings: { id: 'someone-else' } })],
])('a current-user answer that arrives after %s is not applied', async (_name, change) => {
  const { store } = timelineStore();
  transport().on('users/current', 'hold');
  const asking = store.dispatch(currentUserRequest());
  await settle();
  change(store.dispatch);
  transport().release('users/current', { body: author('host-author', { isCurrent: true }) });
  await asking;
  expect(store.getState().authors.currentId).toBeNull();
});

test('a post removed by a deletion report does not come back from a newer page requested before it', async () => {
  const { store } = timelineStore({ posts: [post('p2'), post('p1')] });
  transport().on('posts', 'hold');
  const first = store.dispatch(getLastPosts());
  const second = store.dispatch(getLastPosts());
  const [early, late] = transport().held('posts');
  late?.answer(page([], { deletes: { timestamp: 5, posts: ['p3', 'p2'], comments: [] } }));
  await second;
  early?.answer(page([post('p4'), post('p3'), post('p2')]));
  await first;
  expect(store.getState().posts.ids).toEqual(['p4', 'p1']);
  expect(store.getState().posts.entities.has('p3')).toBe(false);
  expect(shownIds(store.getState().posts.listView)).toEqual(['p4', '-', 'p1']);
});
