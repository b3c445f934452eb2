/**
 * Two tasks in flight at once, as a user causes them by scrolling, pulling, liking and opening a post
 * within a second or two: one answer is held, the other arrives, then the first is released. The
 * state afterwards is what the backend last said.
 */
import { withFakeClock, withSilentLog } from '../test-support/clock';
import { isPrepared, type Comment, type Id, type Post } from '../types';
import { withFakeHost } from '../test-support/fakeHost';
import { withFakeTransport } from '../test-support/fakeTransport';
import { author, comment, like, post, settle, shownIds, timelineStore } from '../test-support/timeline';
import { getMoreComments, likeComment } from './comments';
import { getLastPosts, getMorePosts, getModulePosts, pullToRefresh } from './posts/feed';
import { getPost, likePost } from './posts/writes';
import { currentUserRequest, updateUserSettings } from './settings';

const transport = withFakeTransport();
withFakeHost();
withFakeClock();
withSilentLog();

/**
 * Fills in a feed answer with empty lists, so a test names just the parts it is about. extra is
 * spread last and can add fields such as deletes or replace a default list.
 */
const page = (posts: ReturnType<typeof post>[], extra: Record<string, unknown> = {}) => ({
  body: { posts, comments: [], likes: [], users: [], ...extra },
});

test("a post's reload applies when a first page has taken the post out of ids", async () => {
  const { store } = timelineStore({ posts: [post('p2', { text: 'old' }), post('p1')] });
  transport().on('posts/p2', 'hold');
  transport().on('posts', page([post('p9')]));
  const reload = store.dispatch(getPost('p2', 0));
  // Runs to its end while the reload is still held, so the feed's ids are already ['p9'] when the
  // answer for p2 arrives.
  await store.dispatch(getModulePosts());
  transport().release('posts/p2', { body: { post: post('p2', { text: 'new', likeCount: 4 }), comments: [], likes: [], users: [] } });
  await reload;
  expect(store.getState().posts.entities.get('p2')).toMatchObject({ text: 'new', likeCount: 4 });
  // The reload updates the record of p2 but must not put it back among the ids: the list stays as
  // the first page left it.
  expect(store.getState().posts.ids).toEqual(['p9']);
});

test('a failed pull while older posts load leaves one older-page request under way', async () => {
  const { store } = timelineStore({ posts: [post('p2'), post('p1')] });
  transport().on('posts', 'hold');
  const older = store.dispatch(getMorePosts());
  const pull = store.dispatch(pullToRefresh());
  // Held requests come back in the order they were sent, so the older page is first and the pull
  // second.
  const [olderRequest, pullRequest] = transport().held('posts');
  pullRequest?.answer({ status: 500, body: {} });
  await pull;
  // The flag belongs to the older-page request, which is still unanswered. If the pull's failure
  // cleared it, the next getMorePosts would send a second request for the same page.
  expect(store.getState().posts.isLoadingMore).toBe(true);
  await store.dispatch(getMorePosts());
  // Two requests are the held older page and the failed pull. The call just above added none,
  // because isLoadingMore turned it away.
  expect(transport().find('posts')).toHaveLength(2);
  olderRequest?.answer(page([post('p0')]));
  await older;
  // One post is less than a full page, so the feed ends here, and the end row must appear a single
  // time.
  expect(shownIds(store.getState().posts.listView).filter((id) => id === 'end')).toEqual(['end']);
});

test('a like answered after a reload that already counts it is counted once', async () => {
  const { store } = timelineStore({ posts: [post('p2', { likeCount: 1 }), post('p1')], slices: {} });
  store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l1', 'p2', 'other')] });
  transport().on('posts/p2/like', 'hold');
  const liking = store.dispatch(likePost('p2'));
  // Lets the like task reach its held request before the reload starts, so the two really overlap.
  await settle();
  transport().on('posts/p2', {
    body: { post: post('p2', { likeCount: 2 }), comments: [], likes: [like('l1', 'p2', 'other'), like('l2', 'p2')], users: [] },
  });
  await store.dispatch(getPost('p2', 0));
  transport().release('posts/p2/like', { body: { like: like('l2', 'p2'), user: author('me') } });
  await expect(liking).resolves.toBe(true);
  // The reload already brought the count to 2 and listed l2. The late answer carries the same l2,
  // so adding one for it would give 3.
  expect(store.getState().posts.entities.get('p2')?.likeCount).toBe(2);
  expect(store.getState().likes.byPost.get('p2')).toEqual(['l1', 'l2']);
});

// Both orders must end at 1. Without a reload the answer takes the count from 2 to 1; with one,
// the count is already 1 and the user's like is gone from the list, so subtracting again would
// give 0.
describe("an unlike answered after a reload that no longer lists the like keeps the reload's count", () => {
  type Store = ReturnType<typeof timelineStore>['store'];
  interface Item {
    /** A store holding the item with a count of 2 and the likes l0 (another user's) and the user's own, listed as `ownId`. */
    start: (ownId: Id) => Store;
    likeRoute: string;
    unlike: (store: Store) => Promise<boolean>;
    /** The post's reload: the item counted once, with only l0. */
    reload: { route: string; body: Record<string, unknown> };
    /** The count in the item's record and in its row. */
    counts: (store: Store) => [unknown, unknown];
    itemId: Id;
  }
  const ofPost: Item = {
    start: (ownId) => {
      const { store } = timelineStore({ posts: [post('p2', { likeCount: 2 }), post('p1')] });
      store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l0', 'p2', 'other'), like(ownId, 'p2')] });
      return store;
    },
    likeRoute: 'posts/p2/like',
    // The same creator likes and unlikes. It becomes an unlike here because the store already
    // holds the user's own like on p2.
    unlike: (store) => store.dispatch(likePost('p2')),
    reload: { route: 'posts/p2', body: { post: post('p2', { likeCount: 1 }), comments: [], likes: [like('l0', 'p2', 'other')], users: [] } },
    // The record and the list row are read separately, since a change that reaches one and not the
    // other would show a stale number.
    counts: (store) => {
      const { posts } = store.getState();
      const row = isPrepared(posts.listView) ? posts.listView.data[0] : undefined;
      return [posts.entities.get('p2')?.likeCount, (row as Post | undefined)?.likeCount];
    },
    itemId: 'p2',
  };
  const ofComment: Item = {
    start: (ownId) => {
      const { store } = timelineStore({ posts: [post('p1')], comments: [comment('c1', 'p1', { likeCount: 2 })] });
      store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l0', 'c1', 'other'), like(ownId, 'c1')] });
      return store;
    },
    likeRoute: 'comments/c1/like',
    // Takes the post's id as well, because comment lists are kept by post.
    unlike: (store) => store.dispatch(likeComment('c1', 'p1')),
    reload: {
      route: 'posts/p1',
      body: { post: post('p1'), comments: [comment('c1', 'p1', { likeCount: 1 })], likes: [like('l0', 'c1', 'other')], users: [] },
    },
    counts: (store) => {
      const { comments } = store.getState();
      const model = comments.listView.get('p1');
      // Looked up by id rather than by position, so other rows in the comment list do not matter.
      const row = isPrepared(model) ? model.data.find((item) => (item as Comment).id === 'c1') : undefined;
      return [comments.entities.get('c1')?.likeCount, (row as Comment | undefined)?.likeCount];
    },
    itemId: 'c1',
  };

  // Ids may be numbers or texts, and the backend can list a like as 9 and report it deleted as
  // "9". The mixed cases check that both forms are matched as the same like.
  test.each<[string, Item, Id, unknown, boolean, number]>([
    ['of a post', ofPost, 'L9', 'L9', true, 1],
    ['of a comment', ofComment, 'L9', 'L9', true, 1],
    ['of a post, the like listed as 9 and removed as "9"', ofPost, 9, '9', true, 1],
    ['of a post, with no reload in between', ofPost, 'L9', 'L9', false, 1],
    ['of a comment, with no reload in between, the like listed as "9" and removed as 9', ofComment, '9', 9, false, 1],
  ])('%s', async (_case, item, ownId, deleted, reloaded, count) => {
    const store = item.start(ownId);
    transport().on(item.likeRoute, 'hold');
    const unliking = item.unlike(store);
    await settle();
    if (reloaded) {
      transport().on(item.reload.route, { body: item.reload.body });
      // A comment has no reload of its own, so its post is reloaded. The id is what follows the
      // prefix: 'posts/p1' gives 'p1'.
      await store.dispatch(getPost(item.reload.route.slice('posts/'.length), 0));
    }
    transport().release(item.likeRoute, { body: { deleted } });
    await expect(unliking).resolves.toBe(true);
    expect(item.counts(store)).toEqual([count, count]);
    // The user's like is gone whichever answer removed it, and the other user's l0 is untouched.
    expect(store.getState().likes.byPost.get(item.itemId)).toEqual(['l0']);
  });
});

// The held request asks for what precedes c6. Meanwhile the reload replaces the list with c7 to
// c11, so c6 is no longer shown. Putting c1 to c5 in front would leave a hole at c6, and later
// requests, starting from c1, would not fill it.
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
  // Dropping the answer must still clear the flag, or the load-more row could not ask again.
  expect(isLoadingMore.get('p1')).toBe(false);
  expect(hasNoMore.get('p1')).toBe(false);
  transport().on('posts/p1/comments', { body: { comments: ['c2', 'c3', 'c4', 'c5', 'c6'].map((id) => comment(id, 'p1')), likes: [], users: [] } });
  await store.dispatch(getMoreComments('p1'));
  // The cursor is taken from the rebuilt list, so the new page ends at c6 and joins c7 without a
  // gap.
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
  // The user changes after the request has left and before its answer, which therefore describes a
  // user who is no longer the current one.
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
  // Answered in reverse order: the second request brings the deletions first, then the first one
  // brings a page that still contains the deleted posts.
  const [early, late] = transport().held('posts');
  late?.answer(page([], { deletes: { timestamp: 5, posts: ['p3', 'p2'], comments: [] } }));
  await second;
  early?.answer(page([post('p4'), post('p3'), post('p2')]));
  await first;
  // p4 is new and goes on top. p2 and p3 stay out, including p3, which the store did not hold when
  // its deletion was reported.
  expect(store.getState().posts.ids).toEqual(['p4', 'p1']);
  expect(store.getState().posts.entities.has('p3')).toBe(false);
  // The '-' is the row left where p2 stood; p4 is placed above it.
  expect(shownIds(store.getState().posts.listView)).toEqual(['p4', '-', 'p1']);
});
