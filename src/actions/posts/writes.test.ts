/*
 * Runs the creators of one post (report, send, reload, like) on a store from `timelineStore`, with
 * the host app, the network and the clock replaced by fakes. A test scripts the host's or the
 * backend's answers, dispatches a creator, then compares what was sent, which actions were
 * recorded in which order, the resulting state and the banner. Scripting has to come before the
 * dispatch it concerns, and setup actions are cleared from the record when they would blur an
 * exact comparison. Answers scripted as `'hold'` stay pending until released, which lets a test
 * act while a request is under way.
 */
import { withFakeHost } from '../../test-support/fakeHost';
import { withFakeTransport } from '../../test-support/fakeTransport';
import { author, comment, feedDataSource, like, post, settle, shownIds, timelineStore } from '../../test-support/timeline';
import type { Post } from '../../types';
import * as feed from './feed';
import { getPost, likePost, reportPost, resetSending, submitPost, writeCreators } from './writes';
import { withFakeClock, withSilentLog } from '../../test-support/clock';

/**
 * An accessor, called again at each use rather than kept in a variable. The tests that expect an
 * empty call list rely on no calls carrying over from an earlier test.
 */
const host = withFakeHost();
/**
 * `on` scripts a route's standing answer, `once` queues answers used one after the other, and
 * `release` answers a request scripted as `'hold'`.
 */
const transport = withFakeTransport();

// Time moves only when a test advances it, so the 4000 ms banner can be checked to the millisecond
// and the refresh timer armed after a send does not fire by itself.
withFakeClock();
const log = withSilentLog();

/**
 * Newest first: p3 is the id a fetch of newer posts starts from, and p2 sits at row 1, the row the
 * reload and like tests expect. p3 starts at two likes; the p2 tests count from none, to 1 or -1.
 */
const feedPosts = (): Post[] => [post('p3', { likeCount: 2 }), post('p2'), post('p1')];

/**
 * Picks only the fields under test, so `toEqual` is exact about them and blind to the rest of the
 * slice. `translate` is true for message keys such as "MISSING_NETWORK" and false for texts that
 * come from the backend.
 */
const bannerOf = (store: ReturnType<typeof timelineStore>['store']) => {
  const { isShowing, message, translate } = store.getState().notifications;
  return { isShowing, message, translate };
};

/**
 * Looks for the fragment in each argument of each logged call, for a test that cares that a
 * failure was logged but not about the exact line.
 */
const logged = (fragment: string) =>
  log().mock.calls.some((args: unknown[]) => args.some((arg) => String(arg).includes(fragment)));

/**
 * Counts by the first argument, so a redirect to another target does not count as opening the
 * login.
 */
const loginRedirects = () => host().callsTo('Redirect.redirectTo').filter(([target]) => target === 'login').length;

// Sorting makes the comparison independent of declaration order; adding or dropping a creator
// still fails it.
test('the posts group offers the five creators of one post', () => {
  expect(Object.keys(writeCreators).sort()).toEqual(['getPost', 'likePost', 'reportPost', 'resetSending', 'submitPost']);
});

describe('reportPost', () => {
  // The offline rows fix the order of the checks: a post already reported or being reported gives
  // "POST_ALREADY_REPORT" even offline, and the network is considered only after that.
  test.each`
    case                                       | reporting | reported | online   | message
    ${'a report under way, online'}            | ${true}   | ${false} | ${true}  | ${'POST_ALREADY_REPORT'}
    ${'reported before, offline'}              | ${false}  | ${true}  | ${false} | ${'POST_ALREADY_REPORT'}
    ${'under way and reported, offline'}       | ${true}   | ${true}  | ${false} | ${'POST_ALREADY_REPORT'}
    ${'not reported, offline'}                 | ${false}  | ${false} | ${false} | ${'MISSING_NETWORK'}
  `('refuses $case with "$message" and sends nothing', async ({ reporting, reported, online, message }) => {
    const { store, log: actions } = timelineStore({ posts: feedPosts(), online });
    // A report of another post is on record in each row, so the last row also shows that the
    // refusal looks at the post's own entry and not at whether anything was reported.
    store.dispatch({ type: 'posts/REPORT_POST_OK', postId: 'other' });
    if (reported) store.dispatch({ type: 'posts/REPORT_POST_OK', postId: 'p2' });
    if (reporting) store.dispatch({ type: 'posts/REPORT_POST', postId: 'p2' });
    // The setup itself may have dispatched "posts/REPORT_POST"; without clearing, the check below
    // that none was dispatched would fail in the rows with a report under way.
    actions.clear();
    await store.dispatch(reportPost('p2'));
    expect(bannerOf(store)).toEqual({ isShowing: true, message, translate: true });
    expect(actions.types()).not.toContain('posts/REPORT_POST');
    expect(transport().requests).toHaveLength(0);
    // The refusal comes before a token is asked of the host, not merely before the request.
    expect(host().calls).toHaveLength(0);
  });

  test('reports with the access token, marks the post reported and shows the answer untranslated for 4000 ms', async () => {
    transport().on('posts/p2/report', { body: { message: 'Merci, signalé' } });
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    await store.dispatch(reportPost('p2'));
    const [request] = transport().requests;
    expect(request).toMatchObject({ method: 'POST', route: 'posts/p2/report' });
    expect(request?.headers.Authorization).toBe('Bearer access-token');
    expect(request?.headers['api-key']).toBe('key-1');
    expect(request?.query).toEqual({ idPhone: 'phone-1', lang: 'fr' });
    // The banner's own actions are recorded too; the filter leaves the posts slice's pair, whose
    // order matters.
    expect(actions.types().filter((type) => type.startsWith('posts/'))).toEqual(['posts/REPORT_POST', 'posts/REPORT_POST_OK']);
    // A finished report leaves a false entry under the post's id instead of removing it, while
    // `reported` is what refuses later reports.
    expect(store.getState().posts).toMatchObject({ isReporting: { p2: false }, reported: { p2: true } });
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'Merci, signalé', translate: false });
    // Checks both sides of the limit: still shown at 3999 ms, hidden one millisecond later at
    // 4000.
    jest.advanceTimersByTime(3999);
    expect(store.getState().notifications.isShowing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().notifications.isShowing).toBe(false);
  });

  test('a second report of the post before the first answer is refused without a request', async () => {
    transport().on('posts/p2/report', 'hold');
    const { store } = timelineStore({ posts: feedPosts() });
    const first = store.dispatch(reportPost('p2'));
    // Lets the first report get past its token and reach the transport, where it is held, before
    // the second one starts.
    await settle();
    await store.dispatch(reportPost('p2'));
    expect(bannerOf(store).message).toBe('POST_ALREADY_REPORT');
    transport().release('posts/p2/report', { body: { message: 'ok' } });
    await first;
    // Counted after the first report has finished, so a late second request would show up here as
    // well.
    expect(transport().find('posts/p2/report')).toHaveLength(1);
    expect(store.getState().posts.reported).toEqual({ p2: true });
  });

  test('a failed report records the failure, shows "ERROR_HAS_OCCURRED" and logs it', async () => {
    // `on` gives the same answer each time, so the retry with the refreshed token fails as well
    // and the failure is final.
    transport().on('posts/p2/report', { status: 500, body: { error: 'boom' } });
    const { store } = timelineStore({ posts: feedPosts() });
    await store.dispatch(reportPost('p2'));
    // One refresh and one retry, then the failure stands.
    expect(transport().find('posts/p2/report').map((r) => r.headers.Authorization)).toEqual([
      'Bearer access-token',
      'Bearer refreshed-token',
    ]);
    // `reported` stays empty after a failure, so the post is not refused as already reported when
    // the user tries again.
    expect(store.getState().posts).toMatchObject({
      isReporting: { p2: false },
      reported: {},
      error: true,
      errors: { kind: 'api', status: 500 },
    });
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'ERROR_HAS_OCCURRED', translate: true });
    expect(log()).toHaveBeenCalledWith('Failure: api 500');
  });

  test('with no token from the host opens its login, sends nothing and fails', async () => {
    // Both sources of a token are empty: the stored one and the refresh. Only then is the login
    // opened; the like test with just the access token missing opens none.
    host().answer('Tokens.getAccessToken', null).answer('Tokens.refreshToken', null);
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    await store.dispatch(reportPost('p2'));
    expect(loginRedirects()).toBe(1);
    expect(transport().requests).toHaveLength(0);
    // The failure goes through the same action as a failed request, although nothing was sent.
    expect(actions.ofType('posts/REPORT_POST_FAILED')[0]?.error).toEqual({ kind: 'Error', message: 'unexpected_token' });
    expect(bannerOf(store).message).toBe('ERROR_HAS_OCCURRED');
  });
});

describe('submitPost', () => {
  test('offline shows "MISSING_NETWORK", asks for no token, sends nothing and resolves with nothing', async () => {
    const { store, log: actions } = timelineStore({ posts: feedPosts(), online: false });
    // Nothing, not false: a caller can tell a send refused for lack of network from one that was
    // tried and failed. `likePost` differs here and gives false offline.
    await expect(store.dispatch(submitPost({ text: 'hello', img: null }))).resolves.toBeUndefined();
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'MISSING_NETWORK', translate: true });
    expect(actions.types()).not.toContain('posts/IS_SENDING');
    expect(host().calls).toHaveLength(0);
    expect(transport().requests).toHaveLength(0);
  });

  test('sends with a refreshed token, shows the answer untranslated, resolves true, then fetches newer posts', async () => {
    // Sending a post and fetching newer ones use the same route, so the method tells their answers
    // apart.
    transport().on('posts', { body: { message: 'Publié' } }, 'POST');
    transport().on('posts', 'hold', 'GET');
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    const sending = store.dispatch(submitPost({ text: 'hello', img: 'file:///pic.jpg' }));
    // Read before anything is awaited: the flag is set in the synchronous part of the dispatch, so
    // a view sees it at once.
    expect(store.getState().posts.isSending).toBe(true);
    // Resolved while the fetch of newer posts still waits for its answer.
    await expect(sending).resolves.toBe(true);
    transport().release('posts', { body: { posts: [post('p4')], users: [author('a1')] } });
    // Sending never tries the current access token; it asks for a refreshed one straight away,
    // unlike reports and likes, which refresh only when the first token is missing or fails.
    expect(host().callsTo('Tokens.getAccessToken')).toHaveLength(0);
    expect(host().callsTo('Tokens.refreshToken')).toHaveLength(1);
    const [send] = transport().find('posts', 'POST');
    expect(send?.headers.Authorization).toBe('Bearer refreshed-token');
    // The local image becomes a file part with a fixed name and type; only its `uri` comes from
    // the input.
    expect(send?.parts).toEqual([
      { name: 'text', value: 'hello' },
      { name: 'img', file: { uri: 'file:///pic.jpg', name: 'attachement.jpg', type: 'image/jpeg' } },
    ]);
    expect(store.getState().posts.isSending).toBe(false);
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'Publié', translate: false });
    // The released answer is applied in later turns of the promise queue, so the feed's state can
    // be read only after this.
    await settle();
    const [refresh] = transport().find('posts', 'GET');
    // p3 is the newest post held, so the fetch asks for what came after it and p4 lands on top of
    // the feed.
    expect(refresh?.query).toMatchObject({ after: 'p3' });
    expect(shownIds(store.getState().posts.listView)).toEqual(['p4', 'p3', 'p2', 'p1']);
    // The fetch after the send arms the refresh timer again.
    expect(store.getState().posts.timeout).not.toBeNull();
    expect(actions.types().indexOf('posts/IS_SENT')).toBeLessThan(actions.types().indexOf('posts/LAST_POSTS_RECEIVED'));
  });

  // Each script is a function because the table is built while the tests are being collected; the
  // fakes have to be scripted inside the running test.
  test.each`
    case                                 | script
    ${'the host gives no refreshed token'} | ${() => host().answer('Tokens.refreshToken', null)}
    ${'the backend answers 401'}         | ${() => transport().on('posts', { status: 401, body: {} }, 'POST')}
    ${'the answer is not JSON'}          | ${() => transport().on('posts', { status: 200, body: '<html>' }, 'POST')}
  `('when $case: "posts/SEND_ERROR", "ERROR_HAS_OCCURRED", false, no retry and no refresh', async ({ script }) => {
    (script as () => void)();
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    await expect(store.dispatch(submitPost({ text: 'hello' }))).resolves.toBe(false);
    await settle();
    // The exact list also rules out the "posts/CLEAR_TIMEOUT" that a fetch of newer posts
    // dispatches at its start, so a failed send leaves the refresh timer alone.
    expect(actions.types().filter((type) => type.startsWith('posts/'))).toEqual(['posts/IS_SENDING', 'posts/SEND_ERROR']);
    expect(store.getState().posts.isSending).toBe(false);
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'ERROR_HAS_OCCURRED', translate: true });
    // Without a token nothing is sent at all, and in the other two rows one request goes out; a
    // second would be a retry, which could publish the post twice.
    expect(transport().find('posts', 'POST').length).toBeLessThanOrEqual(1);
    expect(transport().find('posts', 'GET')).toHaveLength(0);
    expect(host().callsTo('Tokens.refreshToken')).toHaveLength(1);
  });

  test('a fetch of newer posts that cannot even start leaves the send reported as sent', async () => {
    transport().on('posts', { body: { message: 'ok' } }, 'POST');
    // The throw comes from the creator call itself, before there is a task whose promise could
    // reject, so handling only a rejected promise would not be enough. Only the first call is
    // replaced.
    const start = jest.spyOn(feed, 'getLastPosts').mockImplementationOnce(() => {
      throw new Error('no refresh');
    });
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    await expect(store.dispatch(submitPost({ text: 'hello' }))).resolves.toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(actions.types()).not.toContain('posts/SEND_ERROR');
    expect(bannerOf(store).message).toBe('ok');
    // The failure is logged and goes no further: the send has already succeeded, and reporting an
    // error could lead the user to send the post again.
    expect(log()).toHaveBeenCalledWith('Failure: Error (no refresh)');
  });

  test('resetSending clears a sending flag left set', async () => {
    const { store } = timelineStore();
    store.dispatch({ type: 'posts/IS_SENDING' });
    await expect(store.dispatch(resetSending())).resolves.toBeUndefined();
    expect(store.getState().posts.isSending).toBe(false);
  });
});

describe('getPost', () => {
  // Builds an answer with c1 to cN, all naming p2 as their parent, so the number of comments alone
  // decides whether the page is full.
  const onePost = (comments: number, extra: Record<string, unknown> = {}) => ({
    post: post('p2', { text: 'edited', likeCount: 7 }),
    comments: Array.from({ length: comments }, (_x, k) => comment(`c${k + 1}`, 'p2')),
    likes: [like('l1', 'p2', 'a3')],
    users: [author('a3')],
    ...extra,
  });

  // The comment page size is 5: five comments fill the page and leave the list open, while three
  // or none fall short and end it.
  test.each`
    comments | endsList
    ${5}     | ${false}
    ${3}     | ${true}
    ${0}     | ${true}
  `('with $comments comments reloads the post, its likes and its comments; end of list: $endsList', async ({ comments, endsList }) => {
    transport().on('posts/p2', { body: onePost(comments as number) });
    const { store, log: actions } = timelineStore({ posts: feedPosts(), comments: [comment('old', 'p2')] });
    // Marks the old list as complete beforehand. With five comments the final state must be false,
    // so the reload has to reset the mark and not merely avoid setting it.
    store.dispatch({ type: 'comments/NO_MORE_COMMENTS', postId: 'p2' });
    actions.clear();
    await store.dispatch(getPost('p2', 1));
    // `limit` is the comment page size here, not a number of posts, and query values are compared
    // as the strings that are sent.
    expect(transport().last()?.query).toEqual({ postId: 'p2', limit: '5', userId: 'host-user', idPhone: 'phone-1', lang: 'fr' });
    // The order is part of the contract: authors and likes are stored first, the comment list is
    // restarted before it is filled, and the post itself is updated last.
    expect(actions.types()).toEqual([
      'authors/AUTHORS_RECEIVED',
      'likes/LIKE_UPDATE',
      'comments/NEW_LOADING',
      'comments/INIT_LIST_VIEW',
      'comments/COMMENTS_RECEIVED',
      ...(endsList ? ['comments/NO_MORE_COMMENTS'] : []),
      'posts/POST_UPDATE',
    ]);
    const state = store.getState();
    expect(shownIds(state.comments.listView.get('p2'))).toEqual(Array.from({ length: comments as number }, (_x, k) => `c${k + 1}`));
    expect(state.comments.hasNoMore.get('p2')).toBe(endsList);
    expect(state.posts.entities.get('p2')).toMatchObject({ text: 'edited', likeCount: 7 });
    // The reloaded post keeps its place; only its content changes.
    expect(shownIds(state.posts.listView)).toEqual(['p3', 'p2', 'p1']);
    // The feed's rows hold their own reference to a post, so the row has to be replaced along with
    // the entity or the list would go on showing the old text.
    expect((state.posts.listView as { data: Post[] }).data[1]?.text).toBe('edited');
    expect(state.likes.byPost.get('p2')).toEqual(['l1']);
    expect(state.authors.entities.get('a3')).toBeDefined();
  });

  test('an answer without a post changes nothing, not even the comments', async () => {
    transport().on('posts/p2', { body: { comments: [comment('c9', 'p2')], likes: [], users: [] } });
    const { store, log: actions } = timelineStore({ posts: feedPosts(), comments: [comment('old', 'p2')] });
    const before = store.getState();
    await store.dispatch(getPost('p2', 1));
    expect(actions.entries).toEqual([]);
    // `toBe` compares identity: the state object is the very same one, which is stricter than
    // equal content.
    expect(store.getState()).toBe(before);
  });

  test('offline and without a user it still asks, with no userId; a failure is recorded and shows nothing', async () => {
    transport().on('posts/p2', { failure: new TypeError('Network request failed') });
    const { store } = timelineStore({ posts: feedPosts(), online: false, userId: null });
    // Sets the refresh flag first, so the check below shows that the failure clears it.
    store.dispatch({ type: 'posts/IS_REFRESHING' });
    await store.dispatch(getPost('p2', 1));
    // A missing user leaves the parameter out entirely instead of sending an empty or "undefined"
    // value.
    expect(transport().last()?.query).not.toHaveProperty('userId');
    expect(store.getState().posts).toMatchObject({ error: true, isRefreshing: false, errors: { kind: 'TypeError', message: 'Network request failed' } });
    expect(store.getState().notifications.isShowing).toBe(false);
    // Reloading a post needs no token, so the host is not asked for one, and being offline does
    // not stop the request.
    expect(host().calls).toHaveLength(0);
    expect(logged('Network request failed')).toBe(true);
  });
});

describe('likePost', () => {
  // The answer that adds a like: the like record, and its author flagged as the current user,
  // which is what sets `currentId` to "me" in the authors slice.
  const addition = { like: like('l7', 'p2'), user: author('me', { isCurrent: true }) };

  test('offline shows "MISSING_NETWORK", resolves false and asks for no token', async () => {
    const { store } = timelineStore({ posts: feedPosts(), online: false });
    await expect(store.dispatch(likePost('p2'))).resolves.toBe(false);
    expect(bannerOf(store).message).toBe('MISSING_NETWORK');
    expect(host().calls).toHaveLength(0);
    expect(transport().requests).toHaveLength(0);
  });

  // The 0 row guards against a plain truthiness test: 0 is an id, so it means removal, whereas
  // null and an absent field both mean addition.
  test.each`
    case                     | answer                               | removal
    ${'deleted is an id'}    | ${{ deleted: 'l5' }}                 | ${true}
    ${'deleted is 0'}        | ${{ deleted: 0 }}                    | ${true}
    ${'deleted is null'}     | ${{ ...addition, deleted: null }}    | ${false}
    ${'deleted is absent'}   | ${addition}                          | ${false}
  `('an answer where $case is applied as one array ($removal: removal)', async ({ answer, removal }) => {
    transport().on('posts/p2/like', { body: answer });
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    // Both ids that the removal rows name are held beforehand, so each removal has a record to
    // drop and leaves one of the two.
    store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l5', 'p2'), like(0, 'p2')] });
    actions.clear();
    await expect(store.dispatch(likePost('p2'))).resolves.toBe(true);
    const [request] = transport().requests;
    expect(request).toMatchObject({ method: 'POST', route: 'posts/p2/like' });
    expect(request?.headers.Authorization).toBe('Bearer access-token');
    const state = store.getState();
    if (removal) {
      // One array, so the post's count and the like records go to the store in a single dispatch
      // and not in two steps.
      expect(actions.lists()).toEqual([['posts/POST_DISLIKE', 'likes/LIKE_REMOVE']]);
      expect(actions.ofType('likes/LIKE_REMOVE')[0]).toEqual({ type: 'likes/LIKE_REMOVE', postId: 'p2', id: (answer as { deleted: unknown }).deleted });
      expect(state.posts.entities.get('p2')?.likeCount).toBe(-1);
      expect(state.likes.byPost.get('p2')).toHaveLength(1);
    } else {
      expect(actions.lists()).toEqual([['posts/POST_LIKE', 'authors/AUTHORS_RECEIVED', 'likes/LIKE_ADD']]);
      expect(state.posts.entities.get('p2')?.likeCount).toBe(1);
      // The new like goes to the end, after the two held before, and the id 0 stays a number.
      expect(state.likes.byPost.get('p2')).toEqual(['l5', 0, 'l7']);
      expect(state.authors.currentId).toBe('me');
    }
    // p2 is the second row of the feed, hence row 1 in both directions.
    expect(actions.ofType(removal ? 'posts/POST_DISLIKE' : 'posts/POST_LIKE')[0]).toMatchObject({ postId: 'p2', rowId: 1 });
    // The row is the new record too.
    expect((state.posts.listView as { data: Post[] }).data[1]).toBe(state.posts.entities.get('p2'));
  });

  // `true` is set but is not an id: the count drops by one, from none to -1, while l5 stays
  // because nothing says which like to remove.
  test('an answer whose deleted is set but names no like is a removal that drops no like record', async () => {
    transport().on('posts/p2/like', { body: { deleted: true } });
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l5', 'p2')] });
    actions.clear();
    await expect(store.dispatch(likePost('p2'))).resolves.toBe(true);
    expect(actions.lists()).toEqual([['posts/POST_DISLIKE']]);
    expect(store.getState().posts.entities.get('p2')?.likeCount).toBe(-1);
    expect(store.getState().likes.byPost.get('p2')).toEqual(['l5']);
  });

  test('a liked post with no row in the feed gets its count changed and no row written', async () => {
    transport().on('posts/p2/like', { body: addition });
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    // Empties the feed's rows but keeps the post entities, the state of a post that is known but
    // not listed.
    store.dispatch({ type: 'posts/INIT_LIST_VIEW', payload: feedDataSource() });
    actions.clear();
    await expect(store.dispatch(likePost('p2'))).resolves.toBe(true);
    // -1 stands for no row; the count still changes on the entity, and the list stays empty.
    expect(actions.ofType('posts/POST_LIKE')[0]?.rowId).toBe(-1);
    expect(store.getState().posts.entities.get('p2')?.likeCount).toBe(1);
    expect(shownIds(store.getState().posts.listView)).toEqual([]);
  });

  test.each`
    case                                              | prepare
    ${'the post was deleted while the like was sent'} | ${'delete'}
    ${'the addition names no like record'}            | ${'no-like'}
  `('fails when $case: "ERROR_HAS_OCCURRED", false, nothing of the answer stored', async ({ prepare }) => {
    transport().on('posts/p2/like', prepare === 'no-like' ? { body: { user: author('me') } } : 'hold');
    const { store, log: actions } = timelineStore({ posts: feedPosts() });
    const liking = store.dispatch(likePost('p2'));
    if (prepare === 'delete') {
      // The request has to be out before the post is deleted; otherwise the test would not cover a
      // deletion that happens while the like is under way.
      await settle();
      store.dispatch({ type: 'posts/DELETE_POSTS', payload: ['p2'] });
      transport().release('posts/p2/like', { body: addition });
    }
    // Taken after the deletion but before the answer is applied, so the identity checks below
    // concern the answer alone. They go slice by slice because the error banner changes the
    // notifications.
    const before = store.getState();
    await expect(liking).resolves.toBe(false);
    // Each type gets its own check: a negated `arrayContaining` with both would pass as long as
    // one of them was absent.
    expect(actions.types()).not.toEqual(expect.arrayContaining(['likes/LIKE_ADD']));
    expect(actions.types()).not.toEqual(expect.arrayContaining(['authors/AUTHORS_RECEIVED']));
    expect(store.getState().likes).toBe(before.likes);
    expect(store.getState().authors).toBe(before.authors);
    expect(store.getState().posts).toBe(before.posts);
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'ERROR_HAS_OCCURRED', translate: true });
  });

  test.each`
    case                                           | first                           | second                       | result   | tokens
    ${'a first answer of 401, then a success'}     | ${{ status: 401, body: {} }}    | ${{ body: addition }}        | ${true}  | ${['access-token', 'refreshed-token']}
    ${'two failed answers'}                        | ${{ status: 401, body: {} }}    | ${{ status: 500, body: {} }} | ${false} | ${['access-token', 'refreshed-token']}
    ${'no answer, then a success'}                 | ${{ failure: new TypeError('x') }} | ${{ body: { deleted: 'l5' } }} | ${true} | ${['access-token', 'refreshed-token']}
  `('token policy: $case gives $result', async ({ first, second, result, tokens }) => {
    // The first request takes the first answer and the retry takes the second. A refused token and
    // a lost connection are treated alike: one retry with a refreshed token, whose outcome is
    // final.
    transport().once('posts/p2/like', first).once('posts/p2/like', second);
    const { store } = timelineStore({ posts: feedPosts() });
    await expect(store.dispatch(likePost('p2'))).resolves.toBe(result);
    expect(transport().requests.map((r) => r.headers.Authorization)).toEqual((tokens as string[]).map((t) => `Bearer ${t}`));
    expect(store.getState().notifications.message).toBe(result ? '' : 'ERROR_HAS_OCCURRED');
  });

  test('with no access token it likes with a refreshed one, without the login screen', async () => {
    host().answer('Tokens.getAccessToken', null);
    transport().on('posts/p2/like', { body: addition });
    const { store } = timelineStore({ posts: feedPosts() });
    await expect(store.dispatch(likePost('p2'))).resolves.toBe(true);
    // With no first token there is no first attempt: the single request already carries the
    // refreshed one.
    expect(transport().requests.map((r) => r.headers.Authorization)).toEqual(['Bearer refreshed-token']);
    expect(loginRedirects()).toBe(0);
  });

  test('two likes under way at once are each applied when their answer comes', async () => {
    transport().on('posts/p3/like', 'hold');
    const { store } = timelineStore({ posts: feedPosts() });
    // Unlike reports, likes have no guard against a second one under way, so both requests go out
    // and wait.
    const first = store.dispatch(likePost('p3'));
    const second = store.dispatch(likePost('p3'));
    await settle();
    transport().release('posts/p3/like', { body: { like: like('l8', 'p3'), user: author('me') } });
    transport().release('posts/p3/like', { body: { deleted: 'l8' } });
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // p3 starts at 2, the first answer makes it 3 and the second brings it back to 2. Working from
    // a count read before the requests would give 1 instead.
    expect(store.getState().posts.entities.get('p3')?.likeCount).toBe(2);
    // l8 is added and then removed, which leaves an empty list under the post's id rather than no
    // entry.
    expect(store.getState().likes.byPost.get('p3')).toEqual([]);
  });
});
