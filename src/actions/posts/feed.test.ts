/*
 * Checks the feed's tasks against a real store and a scripted transport: what they ask the
 * backend, which actions they dispatch in which order, and what the list shows afterwards. A fetch
 * cancels the pending refresh timer, sends its query, applies the answer and arms the timer again,
 * even when it fails. Most order checks run a task through recorder, which notes the actions and
 * passes them on to the store. The clock is fake, so a test moves time by hand, and flush then
 * lets the fetch started by a timer finish before the test goes on.
 */
import { withFakeTransport, type ScriptedAnswer } from '../../test-support/fakeTransport';
import { createTestStore, initialRootState } from '../../test-support/store';
import { feedDataSource } from '../../test-support/timeline';
import type { AppStore } from '../../store/types';
import type { Action, AppSettings, Comment, Dispatch, Id, ListRow, Post, RootState, Task } from '../../types';
import { isPrepared } from '../../types';
import {
  autoRefresh,
  feedCreators,
  getLastPosts,
  getModulePosts,
  getMorePosts,
  NothingToPageFromError,
  prepareListView,
  processDelete,
  pullToRefresh,
} from './feed';
import { withFakeClock, withSilentLog } from '../../test-support/clock';

const transport = withFakeTransport();

/**
 * The values reappear in the query and header checks: idPhone and lang travel in the query, while
 * evt_id, mod_id and apikey become the headers evt-id, mod-id and api-key.
 */
const APP: AppSettings = { evt_v6: false, env: 'prod', idPhone: 'phone-1', lang: 'fr', evt_id: 'evt-9', mod_id: 'mod-3', apikey: 'key-abc' };

const post = (id: Id, timestamp = 1000): Post => ({ id, user: 'a1', text: `text ${id}`, timestamp });
const comment = (id: Id, parentId: Id): Comment => ({ id, parentId, user: 'a2', text: `comment ${id}` });
/** n posts p<n>…p1, newest first. */
const posts = (n: number, from = n): Post[] => Array.from({ length: n }, (_v, i) => post(`p${from - i}`, 1000 * (from - i)));

/** A store with a signed-in user and a prepared, empty feed. */
function makeStore(overrides: { userId?: string | null; app?: Partial<AppSettings>; refresh?: number } = {}): AppStore {
  const root = initialRootState();
  // The page settings have no action of their own: a changed interval is put in the state directly.
  const posts = { ...root.settings.posts, ...(overrides.refresh !== undefined ? { refresh: overrides.refresh } : {}) };
  const store = createTestStore({ settings: { ...root.settings, posts } });
  store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { ...APP, ...overrides.app } });
  // Compares with undefined instead of using a default for any empty value, so that null can mean
  // signed out while an omitted userId means 'u1'.
  store.dispatch({ type: 'settings/UPDATE_USER_SETTINGS', settings: { id: overrides.userId === undefined ? 'u1' : overrides.userId } });
  // The list model has to exist before posts arrive, since the tests read the shown rows from it.
  store.dispatch(prepareListView(feedDataSource()));
  return store;
}

/** A store whose feed already shows the given posts (and holds the given comments). */
function feedStore(held: Post[], comments: Comment[] = []): AppStore {
  const store = makeStore();
  store.dispatch({ type: 'posts/POSTS_RECEIVED', payload: held });
  // The action carries a single postId, so comments are sent in one group for each parent. Ids are
  // compared as texts, so 1 and '1' share a group. A comment without a parent is stored under the
  // text 'undefined', which is how the orphan of the processDelete test gets held.
  for (const id of new Set(comments.map((c) => String(c.parentId)))) {
    store.dispatch({ type: 'comments/COMMENTS_RECEIVED', payload: comments.filter((c) => String(c.parentId) === id), postId: id });
  }
  return store;
}

/**
 * A text stands for one dispatched action and a list for several dispatched together, so an
 * expectation can tell a batch from the same actions sent one by one.
 */
type Entry = string | string[];

/**
 * Runs a task against the store, recording every action it dispatches (nested tasks included) in order:
 * a record as its type, a list of records as the list of its types.
 */
function recorder(store: AppStore) {
  const actions: Action[] = [];
  const entries: Entry[] = [];
  // Handed to the tasks in place of the store's own dispatch.
  const dispatch = ((value: unknown): unknown => {
    // A nested task is run here with this same dispatch. Passing it to the store instead would let
    // its actions bypass the record.
    if (typeof value === 'function') return (value as Task<unknown>)(dispatch, store.getState);
    if (Array.isArray(value)) {
      entries.push((value as Action[]).map((a) => a.type));
      actions.push(...(value as Action[]));
    } else {
      entries.push((value as Action).type);
      actions.push(value as Action);
    }
    // Comes after the recording, so an action the store refuses with an exception is still listed.
    // The property is read at call time, so a test may replace store.dispatch after creating the
    // recorder.
    return store.dispatch(value as Action);
  }) as Dispatch;
  return {
    run: <R>(task: Task<R>): R => task(dispatch, store.getState),
    entries,
    actions,
    // The type guard narrows the result to the action asked for, so tests can read its payload,
    // postId or error without a cast.
    of: <T extends Action['type']>(type: T) => actions.filter((a): a is Extract<Action, { type: T }> => a.type === type),
  };
}

/**
 * Holding is an instruction for a request, not an answer, so it cannot be given where a held
 * request is released.
 */
type Reply = Exclude<ScriptedAnswer, 'hold'>;

const answer = (body: Record<string, unknown>): Reply => ({ status: 200, body });

/** Lets the answers of the fake transport (real promises) reach their tasks. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Turns a row into something short to compare: a post gives its id, the end-of-feed row 'end', and
 * any other row '-', such as the one left by a deleted post.
 */
const label = (row: ListRow<Post>): Id => ('id' in row ? row.id : 'hasNoMore' in row ? 'end' : '-');
const shown = (store: AppStore): Id[] => {
  const model = store.getState().posts.listView;
  // Throws rather than returning an empty list, so a feed that was not prepared cannot pass for
  // one with no rows.
  if (!isPrepared(model)) throw new Error('no list model');
  // Reads the rows of the data source, which is what a view draws, and not the ids. The two can
  // differ: a deleted post leaves a '-' row but no id.
  return model.dataSource.getRows().map(label);
};

withFakeClock();
const log = withSilentLog();

describe('the query of each fetch', () => {
  // The last column holds the fields that differ. With p3 to p1 held, newer posts are asked from
  // the newest (p3, 3000) and older posts from the oldest (p1, 1000). Older posts carry no
  // delDate, in line with their deletion report not being applied.
  const fetches: [string, () => Task, Record<string, string>][] = [
    ['first page', getModulePosts, { delDate: '1699' }],
    ['newer posts', getLastPosts, { delDate: '1699', after: 'p3', since: '3000' }],
    ['older posts', getMorePosts, { before: 'p1', until: '1000' }],
  ];

  test.each(fetches)('%s sends the page sizes, the user, its own fields and the phone and language', async (_name, creator, own) => {
    const store = feedStore(posts(3));
    store.dispatch({ type: 'posts/SET_DELETE_DATE', timestamp: 1699 });
    transport().on('posts', answer({ posts: [] }));
    await store.dispatch(creator());
    const request = transport().last('posts', 'GET');
    // An exact comparison, so an extra field fails too, for instance a delDate sent with older
    // posts. The numbers are compared as texts because this is a query string.
    expect(request?.query).toEqual({ limit: '10', limitComments: '5', userId: 'u1', idPhone: 'phone-1', lang: 'fr', ...own });
    expect(request?.headers).toMatchObject({ 'Content-Type': 'application/json', 'evt-id': 'evt-9', 'mod-id': 'mod-3', 'api-key': 'key-abc' });
  });

  test('on an empty feed, newer posts are asked without after and since; no user and no deletion date are left out', async () => {
    const store = makeStore({ userId: null });
    transport().on('posts', answer({ posts: [] }));
    await store.dispatch(getLastPosts());
    // Absent values must be left out altogether; a userId sent as the text "null" would fail this
    // check.
    expect(transport().last('posts')?.query).toEqual({ limit: '10', limitComments: '5', idPhone: 'phone-1', lang: 'fr' });
  });

  test('settings groups of the wrong shape count as absent: the defaults are sent and the timer is armed', async () => {
    const root = initialRootState();
    // The cast gets past the types to imitate a settings state with null groups and a text in
    // place of the comments group.
    const damaged = { ...root.settings, app: null, user: null, posts: null, comments: 'x' } as unknown as RootState['settings'];
    const store = createTestStore({ settings: damaged });
    transport().on('posts', answer({ posts: [] }));
    await store.dispatch(getModulePosts());
    expect(transport().last('posts')?.query).toMatchObject({ limit: '10', limitComments: '5' });
    expect(transport().last('posts')?.query).not.toHaveProperty('userId');
    // With no readable interval the default of 60000 ms applies, so this step brings the second
    // request.
    jest.advanceTimersByTime(60000);
    expect(transport().requests).toHaveLength(2);
    // Lets the fetch started by the timer finish inside this test instead of running on into the
    // next one.
    await flush();
  });

  test('a deletion date that is not a text or a number is not sent', async () => {
    const store = makeStore();
    // An object would become meaningless text in the query, so the field is omitted even though
    // the state holds a value.
    store.dispatch({ type: 'posts/SET_DELETE_DATE', timestamp: { injected: 'x' } });
    transport().on('posts', answer({ posts: [] }));
    await store.dispatch(getModulePosts());
    expect(transport().last('posts')?.query).not.toHaveProperty('delDate');
  });

  test('the parameters are read at the start: a fetch started before a page lands still asks from the old newest post', async () => {
    const store = feedStore([post('p1')]);
    // The scripted answers are used in order: the first request is held, and the second is
    // answered at once with p2.
    transport().once('posts', 'hold').once('posts', answer({ posts: [post('p2', 2000)] }));
    const first = store.dispatch(getLastPosts());
    await store.dispatch(getLastPosts());
    transport().release('posts', answer({ posts: [] }));
    await first;
    // p2 lands while the first request is still open, yet both queries name p1, the newest post
    // when the two tasks started.
    expect(transport().find('posts').map((r) => r.query.after)).toEqual(['p1', 'p1']);
  });
});

describe('the first page', () => {
  test('applies deletions first, then authors and likes as one list, each post’s comments, the posts and the end of feed', async () => {
    // old2 and c-old are named in the deletion report. old1 is not, and disappears merely because
    // a first page replaces the feed.
    const store = feedStore([post('old1'), post('old2')], [comment('c-old', 'old1')]);
    transport().on(
      'posts',
      answer({
        posts: [post('p2', 2000), post('p1', 1000)],
        comments: [comment('c1', 'p1'), comment('c2', 'p2'), comment('c3', 'p1'), comment('stray', 'elsewhere')],
        likes: [{ id: 'l1', parentId: 'p2', user: 'a1' }],
        users: [{ id: 'a1', name: 'Ada' }],
        deletes: { timestamp: 1700, posts: ['old2'], comments: ['c-old'] },
      }),
    );
    const rec = recorder(store);
    await rec.run(getModulePosts());
    // The order matters. Deletions run first, so they act on what was held before the page.
    // Comments come before posts, so a post's comments are in the store when it appears. Within a
    // post, INIT_LIST_VIEW precedes the comments because it prepares the list they go into. Two
    // posts out of 10 and fewer than 5 comments each explain the NO_MORE actions.
    expect(rec.entries).toEqual([
      'posts/CLEAR_TIMEOUT',
      'posts/IS_LOADING',
      'posts/SET_DELETE_DATE',
      'posts/DELETE_POSTS',
      'comments/DELETE_COMMENTS',
      ['authors/AUTHORS_RECEIVED', 'likes/LIKE_RECEIVED'],
      'comments/INIT_LIST_VIEW',
      'comments/COMMENTS_RECEIVED',
      'comments/NO_MORE_COMMENTS',
      'comments/INIT_LIST_VIEW',
      'comments/COMMENTS_RECEIVED',
      'comments/NO_MORE_COMMENTS',
      'posts/POSTS_RECEIVED',
      'posts/NO_MORE_POSTS',
      'posts/INIT_TIMEOUT',
    ]);
    // Each post gets its own comments in answer order; the stray comment is dropped.
    expect(rec.of('comments/COMMENTS_RECEIVED').map((a) => [a.postId, a.payload.map((c) => c.id)])).toEqual([
      ['p2', ['c2']],
      ['p1', ['c1', 'c3']],
    ]);
    const state = store.getState();
    expect(shown(store)).toEqual(['p2', 'p1', 'end']);
    expect(state.posts).toMatchObject({ isLoading: false, hasNoMore: true, delDate: 1700, ids: ['p2', 'p1'] });
    expect(state.comments.entities.has('c-old')).toBe(false);
    // A partial match, because lists of posts that left the feed, such as old1, are not what is
    // checked here.
    expect(state.comments.byPost.toJSON()).toMatchObject({ p1: ['c1', 'c3'], p2: ['c2'] });
    expect(state.authors.entities.get('a1')).toMatchObject({ name: 'Ada' });
    expect(state.likes.byPost.get('p2')).toEqual(['l1']);
  });

  // The page size is 10: a full page leaves open whether more posts exist, and a shorter one shows
  // that the feed has ended.
  test.each([
    [10, false],
    [3, true],
  ])('a page of %i posts marks the end of the feed: %s', async (count, ends) => {
    const store = makeStore();
    transport().on('posts', answer({ posts: posts(count) }));
    const rec = recorder(store);
    await rec.run(getModulePosts());
    expect(rec.of('posts/NO_MORE_POSTS')).toHaveLength(ends ? 1 : 0);
    expect(store.getState().posts.hasNoMore).toBe(ends);
  });

  test('an answer with no posts dispatches only the deletions and the end of feed, then arms the timer', async () => {
    const store = makeStore();
    // The posts field is missing altogether, which must count the same as an empty list.
    transport().on('posts', answer({ deletes: { timestamp: 5 } }));
    const rec = recorder(store);
    await rec.run(getModulePosts());
    expect(rec.entries).toEqual([
      'posts/CLEAR_TIMEOUT',
      'posts/IS_LOADING',
      'posts/SET_DELETE_DATE',
      'posts/NO_MORE_POSTS',
      'posts/INIT_TIMEOUT',
    ]);
    expect(shown(store)).toEqual(['end']);
    // No POSTS_RECEIVED was dispatched to end the loading, so the end-of-feed path has to clear
    // the flag as well.
    expect(store.getState().posts.isLoading).toBe(false);
  });

  // The limit sent is 5 comments for each post. Five received may mean more are waiting, while
  // four or none means the post has no others.
  test.each([
    ['five comments', 5, false],
    ['four comments', 4, true],
    ['no comment', 0, true],
  ])('a post received with %s is marked as having no more: %s', async (_name, count, noMore) => {
    const store = makeStore();
    const comments = Array.from({ length: count }, (_v, i) => comment(`c${i}`, 'p1'));
    transport().on('posts', answer({ posts: [post('p1')], comments }));
    const rec = recorder(store);
    await rec.run(getModulePosts());
    expect(rec.of('comments/NO_MORE_COMMENTS').map((a) => a.postId)).toEqual(noMore ? ['p1'] : []);
    // Compared with true because a post that was not marked may have no entry at all.
    expect(store.getState().comments.hasNoMore.get('p1') === true).toBe(noMore);
  });
});

describe('newer posts', () => {
  // Two posts are fewer than a page, but a short page of newer posts says nothing about the oldest
  // end of the feed, so NO_MORE_POSTS must not appear.
  test('are put above the feed after the deletions, authors, likes and comments, and never mark the end', async () => {
    const store = feedStore(posts(3));
    transport().on(
      'posts',
      answer({ posts: [post('p5', 5000), post('p4', 4000)], comments: [comment('c9', 'p4')], users: [], likes: [], deletes: { posts: ['p1'] } }),
    );
    const rec = recorder(store);
    await rec.run(getLastPosts());
    // The report has no timestamp, so no SET_DELETE_DATE is expected. p5 came without comments and
    // still gets a prepared, empty list. Authors and likes are two separate entries here, unlike
    // the batch of the first page.
    expect(rec.entries).toEqual([
      'posts/CLEAR_TIMEOUT',
      'posts/DELETE_POSTS',
      'authors/AUTHORS_RECEIVED',
      'likes/LIKE_RECEIVED',
      'comments/INIT_LIST_VIEW',
      'comments/COMMENTS_RECEIVED',
      'comments/NO_MORE_COMMENTS',
      'comments/INIT_LIST_VIEW',
      'comments/COMMENTS_RECEIVED',
      'comments/NO_MORE_COMMENTS',
      'posts/LAST_POSTS_RECEIVED',
      'posts/INIT_TIMEOUT',
    ]);
    // The new posts stand above the old ones, and the last '-' is the row left by the deleted p1.
    expect(shown(store)).toEqual(['p5', 'p4', 'p3', 'p2', '-']);
    expect(store.getState().posts.hasNoMore).toBe(false);
  });

  test('an answer with a deletion report but no posts applies it and stores its date before "posts/NO_NEW_POSTS"', async () => {
    const store = feedStore(posts(2), [comment('c1', 'p1'), comment('c2', 'p1')]);
    transport().on('posts', answer({ deletes: { timestamp: '2026-01-01', comments: ['c1', 'unknown'] } }));
    const rec = recorder(store);
    await rec.run(getLastPosts());
    expect(rec.entries).toEqual([
      'posts/CLEAR_TIMEOUT',
      'posts/SET_DELETE_DATE',
      'comments/DELETE_COMMENTS',
      'posts/NO_NEW_POSTS',
      'posts/INIT_TIMEOUT',
    ]);
    // 'unknown' is not in the store, so no post can be found for it and it is left out of the
    // payload.
    expect(rec.of('comments/DELETE_COMMENTS')).toEqual([{ type: 'comments/DELETE_COMMENTS', payload: ['c1'], postId: 'p1' }]);
    expect(store.getState().comments.byPost.get('p1')).toEqual(['c2']);
    // The next fetch sends the stored date back.
    await store.dispatch(getLastPosts());
    // The date goes back exactly as it was received, as a text and not converted to a number.
    expect(transport().last('posts')?.query.delDate).toBe('2026-01-01');
  });

  test('two overlapping fetches that receive the same post show it once', async () => {
    const store = feedStore([post('p1')]);
    // Both requests must be open together. Run one after the other, the second would ask after p2
    // and the overlap would not occur.
    transport().once('posts', 'hold').once('posts', 'hold');
    const first = store.dispatch(getLastPosts());
    const second = store.dispatch(getLastPosts());
    transport().release('posts', answer({ posts: [post('p2', 2000)] }));
    transport().release('posts', answer({ posts: [post('p2', 2000)] }));
    await Promise.all([first, second]);
    expect(shown(store)).toEqual(['p2', 'p1']);
    // The second answer finds p2 already held and must not add it again, neither to the ids nor to
    // the rows.
    expect(store.getState().posts.ids).toEqual(['p2', 'p1']);
  });
});

describe('pullToRefresh', () => {
  // The last column tells whether the error flag is expected. The indicator must go away in all
  // three cases, including the answer that brings nothing to show.
  test.each<[string, Reply, boolean]>([
    ['an answer with no posts', answer({ posts: [] }), false],
    ['new posts', answer({ posts: [post('p9', 9000)] }), false],
    ['a failure', { failure: new TypeError('Network request failed') }, true],
  ])('shows the refresh indicator until %s comes', async (_name, reply, failed) => {
    const store = feedStore([post('p1')]);
    transport().once('posts', 'hold');
    const pulled = store.dispatch(pullToRefresh());
    // Checked without awaiting anything: the indicator is set synchronously, in the same turn as
    // the dispatch.
    expect(store.getState().posts.isRefreshing).toBe(true);
    // A pull is a fetch of newer posts, so it asks from the newest post held.
    expect(transport().held('posts')[0]?.request.query.after).toBe('p1');
    transport().release('posts', reply);
    await pulled;
    expect(store.getState().posts).toMatchObject({ isRefreshing: false, error: failed });
  });
});

describe('older posts', () => {
  test('are put below the feed; their deletion report is not applied; a short page ends the feed', async () => {
    // The second argument is the highest number, so this holds p5 (5000) and p4 (4000), and p3
    // continues the feed below.
    const store = feedStore(posts(2, 5)); // p5, p4
    transport().on(
      'posts',
      answer({ posts: [post('p3', 3000)], comments: [comment('c3', 'p3')], deletes: { timestamp: 9, posts: ['p5'] } }),
    );
    const rec = recorder(store);
    await rec.run(getMorePosts());
    expect(rec.entries).toEqual([
      'posts/CLEAR_TIMEOUT',
      'posts/IS_LOADING_MORE',
      'authors/AUTHORS_RECEIVED',
      'likes/LIKE_RECEIVED',
      'comments/INIT_LIST_VIEW',
      'comments/COMMENTS_RECEIVED',
      'comments/NO_MORE_COMMENTS',
      'posts/LOAD_MORE_POSTS',
      'posts/NO_MORE_POSTS',
      'posts/INIT_TIMEOUT',
    ]);
    expect(shown(store)).toEqual(['p5', 'p4', 'p3', 'end']);
    // p5 is still shown and delDate is still null. Storing 9 without applying its report would
    // make later fetches skip those deletions.
    expect(store.getState().posts).toMatchObject({ isLoadingMore: false, delDate: null });
  });

  test.each([
    [10, false],
    [0, true],
  ])('a page of %i older posts marks the end of the feed: %s', async (count, ends) => {
    // Holds p20 to p11, and the page continues with p10. A full page gives 10 + 10 = 20 rows; an
    // empty one gives 10 + 0 and the end row, which is 11.
    const store = feedStore(posts(10, 20));
    transport().on('posts', answer({ posts: posts(count, 10) }));
    await store.dispatch(getMorePosts());
    expect(store.getState().posts.hasNoMore).toBe(ends);
    expect(shown(store)).toHaveLength(10 + count + (ends ? 1 : 0));
  });

  test('a second request while one runs does nothing at all', async () => {
    const store = feedStore([post('p1')]);
    transport().once('posts', 'hold');
    const first = store.dispatch(getMorePosts());
    // Counted after the first request has started, since that start cancels a pending timer by
    // itself.
    const timers = jest.getTimerCount();
    const rec = recorder(store);
    await rec.run(getMorePosts());
    // Not even CLEAR_TIMEOUT: a refused request must leave the timer of the refresh loop alone.
    expect(rec.entries).toEqual([]);
    expect(transport().find('posts')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(timers);
    transport().release('posts', answer({ posts: [] }));
    await first;
    expect(store.getState().posts.isLoadingMore).toBe(false);
  });

  // Older posts are asked relative to the oldest one held, and here there is none. The failure
  // happens before any request but follows the same path as a failed answer, so the loading flag
  // is cleared and the loop continues.
  test('with no post held, nothing is sent and the fetch fails, offering a retry, and still arms the timer', async () => {
    const store = makeStore();
    const rec = recorder(store);
    await rec.run(getMorePosts());
    expect(transport().requests).toHaveLength(0);
    expect(rec.entries).toEqual(['posts/CLEAR_TIMEOUT', 'posts/IS_LOADING_MORE', 'posts/GET_MORE_POST_FAILED', 'posts/INIT_TIMEOUT']);
    expect(store.getState().posts).toMatchObject({ isLoadingMore: false, loadMoreFail: true, error: true });
    // The expected values come from an instance of the error class, so rewording its message does
    // not break the test.
    expect(store.getState().posts.errors).toEqual({ kind: new NothingToPageFromError().name, message: new NothingToPageFromError().message });
  });

  test('a failed page records the failure and offers a retry', async () => {
    const store = feedStore([post('p1')]);
    transport().on('posts', { status: 503, body: { message: 'busy' } });
    await store.dispatch(getMorePosts());
    // isLoadingMore must fall back to false, or the guard against a second request would also
    // block the retry. The message is taken from the answer's body.
    expect(store.getState().posts).toMatchObject({
      isLoadingMore: false,
      loadMoreFail: true,
      error: true,
      errors: { kind: 'api', status: 503, message: 'busy' },
    });
    expect(log()).toHaveBeenCalledWith('Failure: api 503 (busy)');
  });
});

describe('failures of the first page and of newer posts', () => {
  // Three different points of failure: the status, the parsing of the body and the connection. All
  // must end in the same sequence of actions.
  test.each<[string, Reply]>([
    ['a non-2xx answer', { status: 500, body: { error: 'x' } }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['no answer', { failure: new TypeError('Network request failed') }],
  ])('%s clears the loading flag, records the failure and logs it', async (_name, reply) => {
    const store = makeStore();
    transport().on('posts', reply);
    const rec = recorder(store);
    await rec.run(getModulePosts());
    expect(rec.entries).toEqual(['posts/CLEAR_TIMEOUT', 'posts/IS_LOADING', 'posts/GET_POST_FAILED', 'posts/INIT_TIMEOUT']);
    const failure = rec.of('posts/GET_POST_FAILED')[0]?.error;
    expect(store.getState().posts).toMatchObject({ isLoading: false, error: true });
    // The state keeps the very description carried by the action, so views and the failure action
    // agree.
    expect(store.getState().posts.errors).toEqual(failure);
    expect(log()).toHaveBeenCalledWith(expect.stringMatching(/^Failure: /));
  });

  test('an environment that names no backend fails before anything is sent, and the loop goes on', async () => {
    const store = makeStore({ app: { ...APP, env: 'nowhere' } });
    await store.dispatch(getLastPosts());
    expect(transport().requests).toHaveLength(0);
    expect(store.getState().posts).toMatchObject({ error: true });
    // The timer is armed although nothing could be sent, so the loop goes on and can succeed once
    // the settings are right.
    expect(store.getState().posts.timeout).not.toBeNull();
  });

  test('a failure while the answer is applied keeps what was already dispatched and arms the timer', async () => {
    const store = feedStore([post('p1')]);
    transport().on('posts', answer({ posts: [post('p2', 2000)], deletes: { timestamp: 77 } }));
    const rec = recorder(store);
    // Kept before the replacement, so the other actions still reach the store.
    const realDispatch = store.dispatch;
    // The comments slice refuses the fan-out.
    store.dispatch = ((value: unknown) => {
      // Tasks and lists of actions have no type property and pass through; just this one action is
      // refused, after the deletion date has been stored.
      if ((value as Action).type === 'comments/INIT_LIST_VIEW') throw new Error('refused');
      return realDispatch(value as Action);
    }) as typeof store.dispatch;
    await rec.run(getLastPosts());
    // The refused action is listed because the recorder notes it before passing it on. No posts
    // action follows, so p2 is not added.
    expect(rec.entries.slice(-3)).toEqual(['comments/INIT_LIST_VIEW', 'posts/GET_POST_FAILED', 'posts/INIT_TIMEOUT']);
    // Nothing is rolled back: the date 77 stays although the posts of the same answer were not
    // applied.
    expect(store.getState().posts).toMatchObject({ delDate: 77, error: true });
    expect(store.getState().posts.timeout).not.toBeNull();
  });
});

describe('processDelete', () => {
  test('groups deleted comments by their post and drops those not held or without a post', () => {
    const store = feedStore(
      [post('p1'), post('p2')],
      [comment('a', 'p1'), comment('b', 'p2'), comment('c', 'p1'), { id: 'orphan', text: 'no parent' }],
    );
    const rec = recorder(store);
    rec.run(processDelete({ comments: ['a', 'b', 'c', 'orphan', 'never-held'] }));
    // a and c share p1 and go in one action, b goes in its own. orphan is held but has no parent,
    // and never-held is not in the store, so neither can be assigned to a post.
    expect(rec.actions).toEqual([
      { type: 'comments/DELETE_COMMENTS', payload: ['a', 'c'], postId: 'p1' },
      { type: 'comments/DELETE_COMMENTS', payload: ['b'], postId: 'p2' },
    ]);
  });

  // The report comes from the backend and may have any shape. A text such as 'p1' has a length and
  // can be iterated, so it must be checked for being a list and not merely for being present.
  test.each([
    ['an empty report', {}],
    ['empty lists', { posts: [], comments: [] }],
    ['no report at all', undefined],
    ['lists of the wrong shape', { posts: 'p1', comments: { a: 1 }, timestamp: null }],
  ])('%s deletes nothing', (_name, report) => {
    const store = feedStore([post('p1')], [comment('a', 'p1')]);
    const rec = recorder(store);
    rec.run(processDelete(report as never));
    expect(rec.actions).toEqual([]);
  });
});

describe('the refresh loop', () => {
  test('a failed first page still arms a 60000 ms timer whose firing fetches newer posts, with no indicator', async () => {
    const store = feedStore([post('p1')]);
    // The one-time failure is used first, then the lasting answer serves the requests that the
    // timer sends.
    transport().once('posts', { status: 500, body: {} }).on('posts', answer({ posts: [] }));
    await store.dispatch(getModulePosts());
    expect(store.getState().posts.timeout).not.toBeNull();
    // One millisecond short of the interval there is still just the first request; the next step
    // completes the 60000 ms.
    jest.advanceTimersByTime(59999);
    expect(transport().requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(transport().requests).toHaveLength(2);
    expect(transport().last('posts')?.query.after).toBe('p1');
    // The timer uses the plain fetch of newer posts and not pullToRefresh, so the user sees no
    // indicator for a refresh they did not ask for.
    expect(store.getState().posts.isRefreshing).toBe(false);
    await flush();
    // That fetch armed the next timer: one fetch every interval.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(60000);
    expect(transport().requests).toHaveLength(3);
  });

  test('a fetch cancels the pending timer at its start', async () => {
    const store = makeStore();
    transport().on('posts', answer({ posts: [] }));
    await store.dispatch(getModulePosts());
    const armed = store.getState().posts.timeout;
    await store.dispatch(getModulePosts());
    // A different handle shows that a new timer was armed, and the count of 1 shows that the old
    // one was cancelled; otherwise two would be running.
    expect(store.getState().posts.timeout).not.toBe(armed);
    expect(jest.getTimerCount()).toBe(1);
  });

  // Both fetches start before either has armed a timer, so neither has one to cancel, and both arm
  // one at their end. The state holds a single handle, that of the timer armed last.
  test('two overlapping fetches each arm a timer, and the next firing brings the loop back to one', async () => {
    const store = feedStore([post('p1')]);
    transport().once('posts', 'hold').once('posts', 'hold').on('posts', answer({ posts: [] }));
    const pulled = store.dispatch(pullToRefresh());
    const timed = store.dispatch(getLastPosts());
    transport().release('posts', answer({ posts: [] }));
    transport().release('posts', answer({ posts: [] }));
    await Promise.all([pulled, timed]);
    expect(jest.getTimerCount()).toBe(2);
    jest.advanceTimersByTime(60000);
    // Two requests plus one, not two. The timer armed first fires, and the fetch it starts cancels
    // the handle in the state, which belongs to the other timer before that one can run.
    expect(transport().requests).toHaveLength(3);
    await flush();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(60000);
    await flush();
    expect(transport().requests).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(1);
  });

  // setTimeout treats undefined, zero and negative delays as almost no delay, which would make the
  // loop send requests without pause.
  test.each([
    ['a missing interval', undefined],
    ['a text', '60000'],
    ['zero', 0],
    ['a negative number', -5],
  ])('an interval given as %s waits the default 60000 ms instead of firing at once', async (_name, interval) => {
    const store = feedStore([post('p1')]);
    transport().on('posts', answer({ posts: [] }));
    // Arms the timer directly, without a fetch beforehand, so the request count starts at zero.
    store.dispatch(autoRefresh(interval as number));
    jest.advanceTimersByTime(59999);
    expect(transport().requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(transport().requests).toHaveLength(1);
    await flush();
  });

  test('the settings’ refresh interval is used', async () => {
    const store = makeStore({ refresh: 1500 });
    transport().on('posts', answer({ posts: [] }));
    await store.dispatch(getModulePosts());
    // The first request comes from the fetch itself and the second from the timer after 1500 ms,
    // far below the default.
    jest.advanceTimersByTime(1500);
    expect(transport().requests).toHaveLength(2);
    await flush();
  });
});

describe('the creators views call by name', () => {
  test('are the five feed creators, reachable through the creators index', () => {
    // An exact list: autoRefresh and processDelete are exported for tasks and tests but are not
    // among the creators that views can name.
    expect(Object.keys(feedCreators).sort()).toEqual(['getLastPosts', 'getModulePosts', 'getMorePosts', 'prepareListView', 'pullToRefresh']);
    // Loaded here, so that the rest of this file does not depend on every group of the index.
    const { Actions } = jest.requireActual<typeof import('..')>('..');
    expect(Actions).toMatchObject(feedCreators);
  });

  test('prepareListView hands the empty data source to the feed’s list model', () => {
    const store = createTestStore();
    const source = feedDataSource();
    // A plain action and not a task, carrying the same data source object that it was given.
    expect(prepareListView(source)).toEqual({ type: 'posts/INIT_LIST_VIEW', payload: source });
    store.dispatch(prepareListView(source));
    // The model starts with no data and no row ids, which is the state in which the feed tests
    // begin to receive posts.
    expect(store.getState().posts.listView).toEqual({ data: [], rowIds: [], dataSource: source });
  });
});
