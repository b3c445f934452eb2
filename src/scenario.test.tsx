/**
 * The state layer end to end, driven as the host and the backend would drive it: the store with its
 * persistence, the launch-property intake, the creators index and nothing else of the module's inside.
 * The host is the fake host (tokens, login, events), the backend the fake transport; time is Jest's
 * fake clock. Every step asserts on the state and on the requests sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
// The run's view stays mounted across its steps: the pure entry does not unmount it after each one.
import { act, render } from '@testing-library/react-native/pure';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Actions } from './actions';
import { CorvaneProvider } from './interactions';
import { installFakeHost, type FakeHost } from './test-support/fakeHost';
import { installFakeTransport, type FakeTransport, type RecordedRequest } from './test-support/fakeTransport';
import { DEV_LAUNCH } from './test-support/launch';
import { author, comment, feedDataSource, like, post, shownIds } from './test-support/timeline';
import type { LaunchProperties, ListRow, Post, RootState } from './types';
import { configureStore } from './store/configureStore';
import type { AppStore } from './store/types';

// One host, one backend and one clock for the whole run: its steps follow each other.
let fakeHost: FakeHost | undefined;
let fakeTransport: FakeTransport | undefined;
const host = (): FakeHost => fakeHost as FakeHost;
const transport = (): FakeTransport => fakeTransport as FakeTransport;
let log: jest.SpyInstance;
beforeAll(async () => {
  // setImmediate, nextTick and queueMicrotask stay real because settle waits on setImmediate; were
  // it faked, that wait would hang. setTimeout and the date stand still until a step advances
  // them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The two tokens differ so that a request's Authorization header tells whether it went out
  // before or after a token refresh.
  fakeHost = installFakeHost({ answers: { 'Tokens.getAccessToken': 'access-1', 'Tokens.refreshToken': 'fresh-1' } });
  fakeTransport = installFakeTransport();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // An empty device storage means the first store has nothing to restore; only the last step
  // starts from a saved copy.
  await AsyncStorage.clear();
});
afterAll(() => {
  log.mockRestore();
  fakeTransport?.uninstall();
  fakeHost?.uninstall();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const HOUR = 3_600_000;
/**
 * A fixed start keeps the expected query values exact: p15 has the timestamp 1717000000000 + 15 *
 * 3600000 = 1717054000000.
 */
const BASE = 1_717_000_000_000;
/** Post n of the event; a higher n is newer. */
const p = (n: number, fields: Partial<Post> = {}): Post =>
  post(`p${n}`, { timestamp: BASE + n * HOUR, user: n % 2 === 0 ? 'a1' : 'a2', likeCount: 0, ...fields });
/**
 * Both ends are included and the direction follows the arguments: range(15, 6) counts down through
 * ten numbers, newest post first, while range(1, 5) counts up.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_x, k) => (from > to ? from - k : from + k));

const me = author('a-me', { isCurrent: true, name: 'Me' });

const launch: LaunchProperties = DEV_LAUNCH;

/** Lets host callbacks, backend answers and task steps run. */
const settle = async () => {
  // Each turn lets the promises and immediates already waiting run, inside act so that React
  // applies the resulting updates. The fake clock does not move here, so no timer falls due. A
  // chain that needs more than twelve turns would still be unfinished afterwards.
  for (let k = 0; k < 12; k += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
};

/** Starts a store over the device storage and waits for its restore to end. */
async function startStore(): Promise<AppStore> {
  // The callback given to configureStore must have been called exactly once by the time things
  // settle, so no step works on a store that is still restoring.
  const done = jest.fn();
  const store = configureStore(done);
  await settle();
  expect(done).toHaveBeenCalledTimes(1);
  return store;
}

/**
 * Method and route only: query and headers are left out, so whole runs of requests can be compared
 * by order alone.
 */
const routes = (requests: readonly RecordedRequest[]) => requests.map((r) => `${r.method} ${r.route}`);

const banner = (state: RootState) => ({ message: state.notifications.message, translate: state.notifications.translate });

/**
 * One step of the run. Steps run in order on one store; a step after a failed one is reported as
 * failed by that one, not tested on a state it did not expect.
 */
let failedStep: string | undefined;
/**
 * The check stands outside the try, so a skipped step does not overwrite failedStep and every
 * later message names the step that really failed first.
 */
function step(name: string, body: () => Promise<void>): void {
  test(name, async () => {
    if (failedStep !== undefined) throw new Error(`Not run: the step "${failedStep}" failed`);
    try {
      await body();
    } catch (failure) {
      failedStep = name;
      throw failure;
    }
  });
}

describe('a run of the timeline', () => {
  // These are filled in by the steps and read by later ones, so a step cannot be run alone or
  // moved: store, view and reportConnectivity all come from the first step.
  let store: AppStore;
  let view: ReturnType<typeof render>;
  let reportConnectivity: (s: NetInfoState) => void;
  let p15Row: number;
  let before: number;
  // The state is read anew at each call, so an assertion after a dispatch sees the result of that
  // dispatch and not an earlier snapshot.
  const state = () => store.getState();
  const feedRows = () => shownIds(state().posts.listView);

  step('The host starts the module: the intake runs before the first draw, then the frame\'s start-up', async () => {
    store = await startStore();
    // Registered with on rather than once, as this request is made a second time when the offline
    // queue is replayed.
    transport().on('users/current', { body: me });
    view = render(
      <Provider store={store}>
        <CorvaneProvider {...launch}>
          <Text>feed</Text>
        </CorvaneProvider>
      </Provider>,
    );
    await act(() => store.dispatch(Actions.init()));
    await settle();
    // The connectivity listener is taken from the mocked NetInfo, so later steps can call it by
    // hand to go offline and online. The cast hides a missing registration, which the next
    // assertion catches.
    reportConnectivity = jest.mocked(NetInfo.addEventListener).mock.calls[0]?.[0] as (s: NetInfoState) => void;
    expect(reportConnectivity).toBeInstanceOf(Function);
    expect(state().settings).toMatchObject({
      app: { evt_id: 'evt-7', mod_id: 'mod-3', apikey: 'key-9', lang: 'fr', env: 'dev' },
      user: { id: 'host-user' },
      isConnected: true,
      module: { name: 'Wall', options: { hasLikes: true, hasComments: true, hasReport: true } },
    });
    expect(state().app).toMatchObject({ initialized: true, online: true });
    const [whoAmI] = transport().find('users/current');
    expect(whoAmI?.headers).toMatchObject({ Authorization: 'Bearer access-1', 'evt-id': 'evt-7', 'mod-id': 'mod-3', 'api-key': 'key-9' });
    expect(whoAmI?.query).toEqual({ idPhone: 'phone-1', lang: 'fr' });
    expect(state().authors.currentId).toBe('a-me');
  });

  step('The feed screen prepares its list and asks for the first page: ten posts, p15 with five comments', async () => {
    // Five comments are as many as the limitComments asked for, which makes this a full page for
    // p15.
    const firstComments = range(1, 5).map((k) => comment(`c${k}`, 'p15', { timestamp: BASE + k }));
    transport().once(
      'posts',
      {
        body: {
          posts: range(15, 6).map((n) => p(n)),
          comments: [...firstComments, comment('stray', 'p99')],
          likes: [like('lk0', 'p14', 'a1')],
          users: [author('a1'), author('a2')],
          deletes: {},
        },
      },
      'GET',
    );
    // The list is prepared first, then the page is loaded; feedRows reads the feed through this
    // prepared list.
    store.dispatch(Actions.prepareListView(feedDataSource()));
    await store.dispatch(Actions.getModulePosts());
    expect(transport().last('posts')?.query).toEqual({
      limit: '10',
      limitComments: '5',
      userId: 'host-user',
      idPhone: 'phone-1',
      lang: 'fr',
    });
    expect(feedRows()).toEqual(range(15, 6).map((n) => `p${n}`));
    expect(shownIds(state().comments.listView.get('p15'))).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    // p15 received a full page of five, so older comments may exist and nothing is marked. p14
    // received none, fewer than five, so its end is already known.
    expect(state().comments.hasNoMore.get('p15')).toBeUndefined();
    expect(state().comments.hasNoMore.get('p14')).toBe(true);
    // The stray comment belongs to p99, which is not among the posts of the page, so it must not
    // enter the state.
    expect(state().comments.entities.get('stray')).toBeUndefined();
    // A timer is now pending; the next step moves the clock to make it fire.
    expect(state().posts.timeout).not.toBeNull();
  });

  step('A minute later the refresh timer brings a newer post and a deletion report', async () => {
    transport().once(
      'posts',
      { body: { posts: [p(16)], users: [author('a1')], deletes: { timestamp: 'del-1', posts: ['p9'], comments: ['c2', 'unknown'] } } },
      'GET',
    );
    // One millisecond short of the minute only the first page's GET has been sent; the last
    // millisecond completes 60000 and sets off the refresh.
    jest.advanceTimersByTime(59_999);
    expect(transport().find('posts', 'GET')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    // The refresh asks for what is newer than the top post, by id and by timestamp. There is no
    // delDate yet, because the first page's deletes was empty; the del-1 stored from this answer
    // goes out with a later GET.
    expect(transport().last('posts')?.query).toMatchObject({ after: 'p15', since: String(BASE + 15 * HOUR) });
    expect(transport().last('posts')?.query).not.toHaveProperty('delDate');
    // A deleted post leaves a placeholder row, shown as "-", where p9 stood, while its id does
    // leave posts.ids. Comments follow the same pattern: c2 becomes "-" in the list but disappears
    // from byPost. The id "unknown" matches nothing and changes nothing.
    expect(feedRows()).toEqual(['p16', 'p15', 'p14', 'p13', 'p12', 'p11', 'p10', '-', 'p8', 'p7', 'p6']);
    expect(state().posts.ids).not.toContain('p9');
    expect(state().posts.delDate).toBe('del-1');
    expect(shownIds(state().comments.listView.get('p15'))).toEqual(['c1', '-', 'c3', 'c4', 'c5']);
    expect(state().comments.byPost.get('p15')).toEqual(['c1', 'c3', 'c4', 'c5']);
  });

  step('Paging down reaches the end of the feed', async () => {
    // Only five posts come back, fewer than a page of ten, so the feed is marked complete and an
    // "end" row is appended. The request is bounded by the oldest post, p6, and carries no after.
    transport().once('posts', { body: { posts: range(5, 1).map((n) => p(n)), users: [] } }, 'GET');
    await store.dispatch(Actions.getMorePosts());
    expect(transport().last('posts')?.query).toMatchObject({ before: 'p6', until: String(BASE + 6 * HOUR) });
    expect(transport().last('posts')?.query).not.toHaveProperty('after');
    expect(feedRows().slice(-6)).toEqual(['p5', 'p4', 'p3', 'p2', 'p1', 'end']);
    expect(state().posts.hasNoMore).toBe(true);
  });

  step('A like, an unlike, and a like that fails', async () => {
    // Liking and unliking use the same route and action; the answer decides. A like in the body
    // adds lk1 and raises the count from 0 to 1, a deleted id removes it and brings the count back
    // to 0, leaving an empty array in byPost.
    transport().once('posts/p16/like', { body: { like: like('lk1', 'p16', 'a-me'), user: me } });
    await expect(store.dispatch(Actions.likePost('p16'))).resolves.toBe(true);
    expect(state().posts.entities.get('p16')?.likeCount).toBe(1);
    expect(state().likes.byPost.get('p16')).toEqual(['lk1']);
    transport().once('posts/p16/like', { body: { deleted: 'lk1' } });
    await expect(store.dispatch(Actions.likePost('p16'))).resolves.toBe(true);
    expect(state().posts.entities.get('p16')?.likeCount).toBe(0);
    expect(state().likes.byPost.get('p16')).toEqual([]);
    expect(state().likes.entities.get('lk1')).toBeUndefined();
    // Two failures are queued because the action tries again with a refreshed token after the
    // first: access-1, then fresh-1. Only when the second also fails does it resolve to false.
    transport().once('posts/p14/like', { status: 500, body: {} }).once('posts/p14/like', { status: 500, body: {} });
    await expect(store.dispatch(Actions.likePost('p14'))).resolves.toBe(false);
    expect(transport().find('posts/p14/like').map((r) => r.headers.Authorization)).toEqual(['Bearer access-1', 'Bearer fresh-1']);
    // The post's count and its list of likes are set separately in the test data, so 0 beside lk0
    // is the starting state; the failed like must leave both as they were.
    expect(state().posts.entities.get('p14')?.likeCount).toBe(0);
    expect(state().likes.byPost.get('p14')).toEqual(['lk0']);
    expect(banner(state())).toEqual({ message: 'ERROR_HAS_OCCURRED', translate: true });
  });

  step('A report, then a second report of the same post', async () => {
    transport().once('posts/p12/report', { body: { message: 'Merci pour votre signalement' } });
    await store.dispatch(Actions.reportPost('p12'));
    // Text from the backend is shown as it is, with translate false; the module's own messages are
    // keys and carry translate true.
    expect(banner(state())).toEqual({ message: 'Merci pour votre signalement', translate: false });
    // No answer is queued for this second report: it is settled from posts.reported, and the count
    // of one request below proves that nothing was sent.
    await store.dispatch(Actions.reportPost('p12'));
    expect(banner(state())).toEqual({ message: 'POST_ALREADY_REPORT', translate: true });
    expect(transport().find('posts/p12/report')).toHaveLength(1);
    expect(state().posts.reported).toEqual({ p12: true });
  });

  step('A post is sent; the feed then fetches the newer posts, the sent one among them', async () => {
    transport().once('posts', { body: { message: 'Publication envoyée' } }, 'POST');
    // The GET answer has to be queued before the post is submitted, since the feed fetches by
    // itself once the sending succeeds. The method keeps it apart from the POST answer on the same
    // route.
    transport().once('posts', { body: { posts: [p(17, { text: 'Bonjour' })], users: [me] } }, 'GET');
    await store.dispatch(Actions.resetSending());
    await expect(store.dispatch(Actions.submitPost({ text: 'Bonjour', img: 'file:///dcim/photo.jpg' }))).resolves.toBe(true);
    const sent = transport().last('posts', 'POST');
    // The token refreshed during the failed like is kept, so this later request starts out with
    // fresh-1.
    expect(sent?.headers.Authorization).toBe('Bearer fresh-1');
    expect(sent?.parts?.map((part) => part.name)).toEqual(['text', 'img']);
    expect(banner(state())).toEqual({ message: 'Publication envoyée', translate: false });
    await settle();
    // p16 is still the newest post known when the fetch goes out, so p17 comes back as a newer
    // one; delDate is the value stored by the refresh step.
    expect(transport().last('posts', 'GET')?.query).toMatchObject({ after: 'p16', delDate: 'del-1' });
    expect(feedRows().slice(0, 3)).toEqual(['p17', 'p16', 'p15']);
    expect(state().posts.isSending).toBe(false);
  });

  step('The comments screen of p15: the post reloaded, older comments paged, a comment sent and the newer ones', async () => {
    // The row's index is needed by getPost and again at the end of this step. A row need not be a
    // post, hence the test for an id before comparing it.
    p15Row = (state().posts.listView as { data: ListRow<Post>[] }).data.findIndex((row) => 'id' in row && row.id === 'p15');
    transport().once('posts/p15', {
      body: {
        post: p(15, { commentCount: 5 }),
        comments: ['c1', 'c3', 'c4', 'c5', 'c6'].map((id) => comment(id, 'p15')),
        likes: [like('lk2', 'c3', 'a1')],
        users: [author('a1')],
      },
    });
    await store.dispatch(Actions.getPost('p15', p15Row));
    expect(transport().last('posts/p15')?.query).toMatchObject({ limit: '5', userId: 'host-user' });
    // The reloaded page takes the place of the shown list: c6 is added and the placeholder left by
    // c2 is gone.
    expect(shownIds(state().comments.listView.get('p15'))).toEqual(['c1', 'c3', 'c4', 'c5', 'c6']);
    // Three comments against a limit of five mean that the oldest has been reached. They are older
    // than c1, the first one shown, so they go in front of it.
    transport().once('posts/p15/comments', { body: { comments: ['k1', 'k2', 'k3'].map((id) => comment(id, 'p15')) } }, 'GET');
    await store.dispatch(Actions.getMoreComments('p15'));
    expect(transport().last('posts/p15/comments', 'GET')?.query).toMatchObject({ before: 'c1', limit: '5' });
    expect(state().comments.hasNoMore.get('p15')).toBe(true);
    transport().once('posts/p15/comments', { body: { message: 'Commentaire envoyé' } }, 'POST');
    // Sending a comment leads to a request for what follows c6, without a limit. Its answer is
    // queued beforehand, as for a sent post.
    transport().once('posts/p15', { body: { post: p(15, { commentCount: 9 }), comments: [comment('c7', 'p15')] } });
    await expect(store.dispatch(Actions.submitComment({ text: 'Super' }, 'p15'))).resolves.toBe(true);
    await settle();
    const refresh = transport().last('posts/p15');
    expect(refresh?.query).toMatchObject({ after: 'c6' });
    expect(refresh?.query).not.toHaveProperty('limit');
    expect(shownIds(state().comments.listView.get('p15'))).toEqual(['k1', 'k2', 'k3', 'c1', 'c3', 'c4', 'c5', 'c6', 'c7']);
    // The count comes from the answer: eight comments were shown, c7 makes nine. The feed's row
    // holds the post too, so entity and row are both checked to agree.
    expect(state().posts.entities.get('p15')?.commentCount).toBe(9);
    expect((state().posts.listView as { data: Post[] }).data[p15Row]?.commentCount).toBe(9);
  });

  step('Offline: the writes are refused, and an intake\'s current-user request waits in the queue', async () => {
    // The number of requests so far is the mark for this step, which may add none, and for the
    // next, which looks only at what follows it.
    before = transport().requests.length;
    act(() => reportConnectivity({ isConnected: false } as NetInfoState));
    expect(state().app.online).toBe(false);
    // Offline, a like resolves to false, while a post or comment resolves to undefined. None of
    // these writes is put in the queue, which later holds the current-user request alone.
    await expect(store.dispatch(Actions.likePost('p17'))).resolves.toBe(false);
    expect(banner(state())).toEqual({ message: 'MISSING_NETWORK', translate: true });
    await expect(store.dispatch(Actions.submitPost({ text: 'encore' }))).resolves.toBeUndefined();
    await expect(store.dispatch(Actions.submitComment({ text: 'encore' }, 'p15'))).resolves.toBeUndefined();
    await store.dispatch(Actions.reportPost('p13'));
    expect(banner(state())).toEqual({ message: 'MISSING_NETWORK', translate: true });
    // The host sends new parameters as an event; only the language differs from the launch, and
    // taking them in asks for the current user again.
    act(() => host().emit('updateParams', { lang: 'de', module: launch.module, navBar: launch.navBar, user: launch.user }));
    await settle();
    expect(state().settings.app.lang).toBe('de');
    expect(Object.values(state().app.requestQueue)).toEqual([{ action: 'currentUserRequest', params: [] }]);
    expect(transport().requests).toHaveLength(before);
  });

  step('Back online: the queue is replayed', async () => {
    act(() => reportConnectivity({ isConnected: true } as NetInfoState));
    await settle();
    expect(state().app.requestQueue).toEqual({});
    expect(routes(transport().requests.slice(before))).toEqual(['GET users/current']);
    // The queued entry carried no parameters, so the language de has to come from the settings.
    expect(transport().last('users/current')?.query).toEqual({ idPhone: 'phone-1', lang: 'de' });
  });

  step('Every request of the run, in order', async () => {
    // The first three feed requests are the first page, the timed refresh and the older page.
    // p14's like appears twice because of its retry. The clock stands still after the refresh
    // step, so no further timed GET slips in, and the offline step leaves no trace.
    expect(routes(transport().requests)).toEqual([
      'GET users/current',
      'GET posts',
      'GET posts',
      'GET posts',
      'POST posts/p16/like',
      'POST posts/p16/like',
      'POST posts/p14/like',
      'POST posts/p14/like',
      'POST posts/p12/report',
      'POST posts',
      'GET posts',
      'GET posts/p15',
      'GET posts/p15/comments',
      'POST posts/p15/comments',
      'GET posts/p15',
      'GET users/current',
    ]);
  });

  step('The copy is saved; a second start restores the same feed without asking the backend', async () => {
    // Five seconds let the delayed save run but stay well below the minute after which the feed
    // would refresh.
    jest.advanceTimersByTime(5000);
    await settle();
    const first = state();
    view.unmount();
    const sentBefore = transport().requests.length;
    // This is a second store over the same device storage; state() and feedRows() still read the
    // first one, which makes the comparisons below possible.
    const again = await startStore();
    const restored = again.getState();
    // Placeholder and end rows are not restored: the list is rebuilt from the posts alone,
    // although hasNoMore survives. The refresh timer is not carried over either, so timeout is
    // null.
    expect(shownIds(restored.posts.listView)).toEqual(feedRows().filter((id) => id !== '-' && id !== 'end'));
    expect(restored.posts).toMatchObject({ ids: first.posts.ids, reported: { p12: true }, delDate: 'del-1', hasNoMore: true, timeout: null });
    expect(restored.posts.entities.get('p15')).toEqual(first.posts.entities.get('p15'));
    expect(shownIds(restored.comments.listView.get('p15'))).toEqual(['k1', 'k2', 'k3', 'c1', 'c3', 'c4', 'c5', 'c6', 'c7']);
    expect(restored.likes).toEqual(first.likes);
    expect(restored.authors).toEqual(first.authors);
    // The restored settings lack the apikey, which a start gets from the launch properties; the
    // user's settings do come back.
    expect(restored.settings.app).not.toHaveProperty('apikey');
    expect(restored.settings.user).toEqual(first.settings.user);
    expect(transport().requests).toHaveLength(sentBefore);
    // This covers the whole run: not even the like that failed after a token refresh made the
    // module ask the host for a redirect.
    expect(host().callsTo('Redirect.redirectTo')).toEqual([]);
  });
});
