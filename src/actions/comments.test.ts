import { withFakeHost } from '../test-support/fakeHost';
import { withFakeTransport } from '../test-support/fakeTransport';
import { author, comment, feedDataSource, like, post, settle, shownIds, timelineStore } from '../test-support/timeline';
import type { Action, Comment, Post } from '../types';
import {
  commentsCreators,
  getLastComments,
  getMoreComments,
  likeComment,
  reportComment,
  submitComment,
} from './comments';
import { withFakeClock, withSilentLog } from '../test-support/clock';

const host = withFakeHost();
const transport = withFakeTransport();

withFakeClock();
/**
 * Called as log() to reach the console spy. The action log that the store helper returns under the
 * same name is therefore renamed to actions in the tests.
 */
const log = withSilentLog();

/**
 * p1 comes second on purpose: its row is 1, which cannot be mistaken for a default of 0 or for the
 * -1 of a missing row.
 */
const feed = (): Post[] => [post('p2'), post('p1')];
/** Post p1 shows r0 and r1, oldest first. */
const shown = (): Comment[] => [comment('r0', 'p1'), comment('r1', 'p1', { likeCount: 3 })];
/**
 * The ids run from o1 upwards, so a count of 3 gives o1, o2 and o3, and a count of 0 an empty
 * page.
 */
const older = (count: number): Comment[] => Array.from({ length: count }, (_x, k) => comment(`o${k + 1}`, 'p1'));

/**
 * The options are spread last, so a test can replace the seeded posts or comments as well as add
 * settings such as online.
 */
const seeded = (options: Parameters<typeof timelineStore>[0] = {}) =>
  timelineStore({ posts: feed(), comments: shown(), ...options });

const bannerOf = (store: ReturnType<typeof timelineStore>['store']) => {
  const { isShowing, message, translate } = store.getState().notifications;
  return { isShowing, message, translate };
};

test('views reach the four creators of the group by name; the newer-comments fetch stays internal', () => {
  // getLastComments is exported for submitComment and the tests but is left out of this object, so
  // adding it there would break this check.
  expect(Object.keys(commentsCreators).sort()).toEqual(['getMoreComments', 'likeComment', 'reportComment', 'submitComment']);
});

describe('getMoreComments', () => {
  test.each`
    count | types
    ${5}  | ${['authors/AUTHORS_RECEIVED', 'likes/LIKE_RECEIVED', 'comments/LOAD_OLDER_COMMENTS']}
    ${3}  | ${['authors/AUTHORS_RECEIVED', 'likes/LIKE_RECEIVED', 'comments/LOAD_OLDER_COMMENTS', 'comments/NO_MORE_COMMENTS']}
    ${0}  | ${['comments/NO_MORE_COMMENTS']}
  `('an older page of $count comments dispatches $types', async ({ count, types }) => {
    const page = older(count as number);
    transport().on('posts/p1/comments', { body: { comments: page, likes: [like('l1', 'o1')], users: [author('a9')] } });
    const { store, log: actions } = seeded();
    await store.dispatch(getMoreComments('p1'));
    expect(actions.types()).toEqual(['comments/IS_LOADING_MORE', ...(types as string[])]);
    expect(transport().last()?.query).toEqual({
      postId: 'p1',
      limit: '5',
      before: 'r0',
      userId: 'host-user',
      idPhone: 'phone-1',
      lang: 'fr',
    });
    const { comments } = store.getState();
    // The older page shows before the rows shown, in the order of the answer.
    expect(shownIds(comments.listView.get('p1'))).toEqual([...page.map((c) => String(c.id)), 'r0', 'r1']);
    expect(comments.isLoadingMore.get('p1')).toBe(false);
    expect(comments.hasNoMore.get('p1') === true).toBe(count !== 5);
  });

  test('sends nothing while an older page of the post is loading', async () => {
    const { store, log: actions } = seeded();
    // Sets the flag just as a running fetch would; the log is then cleared so that this action is
    // not counted as one of the creator's.
    store.dispatch({ type: 'comments/IS_LOADING_MORE', postId: 'p1' });
    actions.clear();
    await store.dispatch(getMoreComments('p1'));
    expect(transport().requests).toHaveLength(0);
    expect(actions.entries).toEqual([]);
  });

  test('for a post with no comments shown sends no "before"', async () => {
    transport().on('posts/p2/comments', { body: {} });
    const { store } = seeded();
    await store.dispatch(getMoreComments('p2'));
    expect(transport().last()?.query).not.toHaveProperty('before');
    expect(store.getState().comments.hasNoMore.get('p2')).toBe(true);
  });

  test('a failure clears the loading flag, is logged and shows nothing; no network check, no token', async () => {
    transport().on('posts/p1/comments', { status: 503, body: { e: 1 } });
    const { store, log: actions } = seeded({ online: false });
    await store.dispatch(getMoreComments('p1'));
    expect(actions.ofType('comments/GET_MORE_COMMENTS_FAILED')).toEqual([
      { type: 'comments/GET_MORE_COMMENTS_FAILED', error: { kind: 'api', status: 503 }, postId: 'p1' },
    ]);
    expect(store.getState().comments.isLoadingMore.get('p1')).toBe(false);
    expect(store.getState().notifications.isShowing).toBe(false);
    expect(host().calls).toHaveLength(0);
    expect(log()).toHaveBeenCalledWith('Failure: api 503');
  });
});

describe('submitComment and the newer comments', () => {
  test('offline: "MISSING_NETWORK", no "posts/IS_SENDING", nothing sent, no value', async () => {
    const { store, log: actions } = seeded({ online: false });
    // Undefined sets "not tried" apart from the false of a failed send, so a caller can tell the
    // two cases from each other.
    await expect(store.dispatch(submitComment({ text: 'hi' }, 'p1'))).resolves.toBeUndefined();
    expect(actions.types()).toEqual(expect.not.arrayContaining(['posts/IS_SENDING']));
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'MISSING_NETWORK', translate: true });
    expect(transport().requests).toHaveLength(0);
    expect(host().calls).toHaveLength(0);
  });

  test('sends with a refreshed token, shows the answer untranslated, then appends the newer comments', async () => {
    transport().on('posts/p1/comments', { body: { message: 'Commentaire publié' } }, 'POST');
    transport().on('posts/p1', {
      body: { post: post('p1', { commentCount: 3 }), comments: [comment('n1', 'p1')], likes: [like('l2', 'n1')], users: [author('a4')] },
    });
    const { store, log: actions } = seeded();
    await expect(store.dispatch(submitComment({ text: 'hi', img: null }, 'p1'))).resolves.toBe(true);
    const [send] = transport().find('posts/p1/comments', 'POST');
    expect(send?.headers.Authorization).toBe('Bearer refreshed-token');
    expect(send?.parts).toEqual([{ name: 'text', value: 'hi' }]);
    expect(host().callsTo('Tokens.getAccessToken')).toHaveLength(0);
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'Commentaire publié', translate: false });
    await settle();
    expect(actions.types()).toEqual([
      'posts/IS_SENDING',
      'posts/IS_SENT',
      'notifications/SET_MESSAGE',
      'notifications/SHOW_NOTIFICATION',
      'notifications/INIT_TIMEOUT',
      'comments/IS_REFRESHING',
      'posts/POST_UPDATE',
      'authors/AUTHORS_RECEIVED',
      'likes/LIKE_RECEIVED',
      'comments/LOAD_NEWER_COMMENTS',
    ]);
    // The newest comment shown is sent as "after"; no page size.
    expect(transport().find('posts/p1', 'GET')[0]?.query).toEqual({ postId: 'p1', after: 'r1', userId: 'host-user', idPhone: 'phone-1', lang: 'fr' });
    const state = store.getState();
    expect(shownIds(state.comments.listView.get('p1'))).toEqual(['r0', 'r1', 'n1']);
    expect(actions.ofType('posts/POST_UPDATE')[0]?.rowId).toBe(1);
    expect(state.posts.entities.get('p1')?.commentCount).toBe(3);
    expect(state.comments.isRefreshing.get('p1')).toBe(false);
    expect(state.posts.isSending).toBe(false);
  });

  // The scripts are functions because the table is built while the tests are being collected; they
  // have to run inside the test to set up its own fakes.
  test.each`
    case                                   | script
    ${'the host gives no refreshed token'} | ${() => host().answer('Tokens.refreshToken', '')}
    ${'the backend answers 500'}           | ${() => transport().on('posts/p1/comments', { status: 500, body: {} }, 'POST')}
  `('when $case: "posts/SEND_ERROR", "ERROR_HAS_OCCURRED", false, no retry', async ({ script }) => {
    (script as () => void)();
    const { store, log: actions } = seeded();
    await expect(store.dispatch(submitComment({ text: 'hi' }, 'p1'))).resolves.toBe(false);
    await settle();
    // No "comments/" action appears, so a failed send does not start the fetch of newer comments.
    expect(actions.types().filter((t) => t.startsWith('posts/') || t.startsWith('comments/'))).toEqual([
      'posts/IS_SENDING',
      'posts/SEND_ERROR',
    ]);
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'ERROR_HAS_OCCURRED', translate: true });
    // Zero sends when no token could be had, one when the backend answered 500; two would mean a
    // retry, which could publish the comment twice.
    expect(transport().find('posts/p1/comments', 'POST').length).toBeLessThanOrEqual(1);
  });

  test.each`
    case                                           | answer                                          | prepare      | update  | rowId
    ${'an answer without a post'}                  | ${{ comments: [comment('n1', 'p1')] }}          | ${'none'}    | ${false} | ${undefined}
    ${'a post the feed list no longer holds'}      | ${{ post: post('p1'), comments: [comment('n1', 'p1')] }} | ${'reinit'} | ${true} | ${-1}
  `('newer comments with $case are still appended', async ({ answer, prepare, update, rowId }) => {
    transport().on('posts/p1', { body: answer });
    const { store, log: actions } = seeded();
    if (prepare === 'reinit') store.dispatch({ type: 'posts/INIT_LIST_VIEW', payload: feedDataSource() });
    await store.dispatch(getLastComments('p1'));
    expect(actions.ofType('posts/POST_UPDATE')).toHaveLength(update ? 1 : 0);
    if (update) expect(actions.ofType('posts/POST_UPDATE')[0]?.rowId).toBe(rowId);
    expect(shownIds(store.getState().comments.listView.get('p1'))).toEqual(['r0', 'r1', 'n1']);
    expect(store.getState().comments.byPost.get('p1')).toEqual(['r0', 'r1', 'n1']);
  });

  test('a failed newer-comments fetch dispatches the older-page failure, which also clears isLoadingMore', async () => {
    transport().on('posts/p1', { failure: new TypeError('Network request failed') });
    const { store } = seeded();
    store.dispatch({ type: 'comments/IS_LOADING_MORE', postId: 'p1' });
    await store.dispatch(getLastComments('p1'));
    expect(store.getState().comments.isLoadingMore.get('p1')).toBe(false);
    expect(store.getState().notifications.isShowing).toBe(false);
    expect(log()).toHaveBeenCalledWith('Failure: TypeError (Network request failed)');
  });
});

describe('reportComment', () => {
  // The second row fixes the order of the checks: the comment is reported and the device offline,
  // and the message is about the report. Only a comment that is neither reported nor being
  // reported gets as far as the network check.
  test.each`
    case                            | reporting | reported | online   | message
    ${'a report under way'}         | ${true}   | ${false} | ${true}  | ${'COMMENT_ALREADY_REPORT'}
    ${'reported before, offline'}   | ${false}  | ${true}  | ${false} | ${'COMMENT_ALREADY_REPORT'}
    ${'not reported, offline'}      | ${false}  | ${false} | ${false} | ${'MISSING_NETWORK'}
  `('refuses $case with "$message" and sends nothing', async ({ reporting, reported, online, message }) => {
    const { store, log: actions } = seeded({ online });
    if (reported) store.dispatch({ type: 'comments/REPORT_COMMENT_OK', commentId: 'r1' });
    if (reporting) store.dispatch({ type: 'comments/REPORT_COMMENT', commentId: 'r1' });
    // Drops the seeding actions; otherwise the "comments/REPORT_COMMENT" of the first row would be
    // taken for one sent by the creator.
    actions.clear();
    await store.dispatch(reportComment('r1'));
    expect(bannerOf(store)).toEqual({ isShowing: true, message, translate: true });
    expect(actions.types()).toEqual(expect.not.arrayContaining(['comments/REPORT_COMMENT']));
    expect(transport().requests).toHaveLength(0);
  });

  test('reports with the token, shows the answer untranslated; pressed twice, the second is refused', async () => {
    // Holding the answer keeps the first report under way while the second press is made.
    transport().on('comments/r1/report', 'hold');
    const { store } = seeded();
    const first = store.dispatch(reportComment('r1'));
    await settle();
    await store.dispatch(reportComment('r1'));
    // The refusal rests on the isReporting flag here, as the comment is not marked as reported
    // until the answer comes.
    expect(bannerOf(store).message).toBe('COMMENT_ALREADY_REPORT');
    transport().release('comments/r1/report', { body: { message: 'Signalé' } });
    await first;
    // One entry for two presses: the refused one did not reach the transport.
    expect(transport().requests.map((r) => [r.method, r.route, r.headers.Authorization])).toEqual([
      ['POST', 'comments/r1/report', 'Bearer access-token'],
    ]);
    expect(store.getState().comments).toMatchObject({ isReporting: { r1: false }, reported: { r1: true } });
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'Signalé', translate: false });
  });

  test('a failure after one refresh and retry: "comments/REPORT_COMMENT_FAILED" and "ERROR_HAS_OCCURRED"', async () => {
    // The standing 401 meets the first try and the retry alike, so the failure action is
    // dispatched once, after the second one.
    transport().on('comments/r1/report', { status: 401, body: {} });
    const { store, log: actions } = seeded();
    await store.dispatch(reportComment('r1'));
    expect(transport().requests.map((r) => r.headers.Authorization)).toEqual(['Bearer access-token', 'Bearer refreshed-token']);
    expect(actions.ofType('comments/REPORT_COMMENT_FAILED')).toEqual([
      { type: 'comments/REPORT_COMMENT_FAILED', error: { kind: 'api', status: 401 }, commentId: 'r1' },
    ]);
    expect(store.getState().comments).toMatchObject({ isReporting: { r1: false }, reported: {} });
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'ERROR_HAS_OCCURRED', translate: true });
  });
});

describe('likeComment', () => {
  const addition = { like: like('l7', 'r1'), user: author('me', { isCurrent: true }) };

  test('offline: "MISSING_NETWORK", false, no token asked and no request', async () => {
    const { store } = seeded({ online: false });
    // Offline gives false here, where submitComment gives undefined.
    await expect(store.dispatch(likeComment('r1', 'p1'))).resolves.toBe(false);
    expect(bannerOf(store).message).toBe('MISSING_NETWORK');
    expect(host().calls).toHaveLength(0);
    expect(transport().requests).toHaveLength(0);
  });

  test.each`
    case                   | answer                            | types                                                                        | count | likes
    ${'deleted is an id'}  | ${{ deleted: 'l5' }}              | ${['comments/COMMENT_DISLIKE', 'likes/LIKE_REMOVE']}                         | ${2}  | ${[0]}
    ${'deleted is 0'}      | ${{ deleted: 0 }}                 | ${['comments/COMMENT_DISLIKE', 'likes/LIKE_REMOVE']}                         | ${2}  | ${['l5']}
    ${'deleted is null'}   | ${{ ...addition, deleted: null }} | ${['comments/COMMENT_LIKE', 'authors/AUTHORS_RECEIVED', 'likes/LIKE_ADD']}   | ${4}  | ${['l5', 0, 'l7']}
    ${'deleted is absent'} | ${addition}                       | ${['comments/COMMENT_LIKE', 'authors/AUTHORS_RECEIVED', 'likes/LIKE_ADD']}   | ${4}  | ${['l5', 0, 'l7']}
  `('an answer where $case is one array keyed by the comment', async ({ answer, types, count, likes }) => {
    transport().on('comments/r1/like', { body: answer });
    const { store, log: actions } = seeded();
    store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l5', 'r1'), like(0, 'r1')] });
    actions.clear();
    await expect(store.dispatch(likeComment('r1', 'p1'))).resolves.toBe(true);
    expect(transport().requests.map((r) => [r.route, r.headers.Authorization])).toEqual([['comments/r1/like', 'Bearer access-token']]);
    expect(actions.lists()).toEqual([types]);
    const likesAction = (actions.entries[0] as Action[]).find((action) => action.type.startsWith('likes/'));
    // The likes slice keys likes by their parent: the comment.
    expect(likesAction).toMatchObject({ postId: 'r1' });
    expect(actions.entries[0]).toEqual(expect.arrayContaining([expect.objectContaining({ commentId: 'r1', rowId: 1, postId: 'p1' })]));
    const state = store.getState();
    expect(state.comments.entities.get('r1')?.likeCount).toBe(count);
    expect((state.comments.listView.get('p1')?.data[1] as Comment).likeCount).toBe(count);
    expect(state.likes.byPost.get('r1')).toEqual(likes);
    expect(state.likes.byPost.get('p1')).toBeUndefined();
  });

  test('a comment of a post with no comment model gets rowId -1 and its record changed', async () => {
    transport().on('comments/r1/like', { body: addition });
    const { store, log: actions } = seeded();
    await expect(store.dispatch(likeComment('r1', 'elsewhere'))).resolves.toBe(true);
    expect(actions.ofType('comments/COMMENT_LIKE')[0]?.rowId).toBe(-1);
    expect(store.getState().comments.entities.get('r1')?.likeCount).toBe(4);
  });

  test('an answer for a comment deleted meanwhile fails: "ERROR_HAS_OCCURRED", false, nothing stored', async () => {
    transport().on('comments/r1/like', 'hold');
    const { store, log: actions } = seeded();
    const liking = store.dispatch(likeComment('r1', 'p1'));
    // Lets the like reach the held request, so that the deletion falls between the sending and the
    // answer.
    await settle();
    store.dispatch({ type: 'comments/DELETE_COMMENTS', payload: ['r1'], postId: 'p1' });
    // Taken after the deletion, so that changes made by the deletion itself do not count as
    // changes made by the answer.
    const before = store.getState();
    actions.clear();
    transport().release('comments/r1/like', { body: addition });
    await expect(liking).resolves.toBe(false);
    expect(actions.types()).toEqual(['notifications/SET_MESSAGE', 'notifications/SHOW_NOTIFICATION', 'notifications/INIT_TIMEOUT']);
    // Compares by identity: the same object means that no action altered the slice, not merely
    // that its content is equal.
    expect(store.getState().likes).toBe(before.likes);
    expect(store.getState().authors).toBe(before.authors);
    expect(bannerOf(store)).toEqual({ isShowing: true, message: 'ERROR_HAS_OCCURRED', translate: true });
  });

  test('with neither an access nor a refreshed token the login opens and the like fails', async () => {
    // The access token fails first and then the refresh, so the token policy opens the login and
    // throws before a request is made. The like reports that as an ordinary failure, with false
    // and the banner.
    host().answer('Tokens.getAccessToken', null).answer('Tokens.refreshToken', null);
    const { store } = seeded();
    await expect(store.dispatch(likeComment('r1', 'p1'))).resolves.toBe(false);
    expect(host().callsTo('Redirect.redirectTo')).toEqual([['login']]);
    expect(transport().requests).toHaveLength(0);
    expect(bannerOf(store).message).toBe('ERROR_HAS_OCCURRED');
  });
});
