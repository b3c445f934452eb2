/*
 * Exercises the feed screen from the first request to the cards, with a fake transport in place of
 * the backend and a fake clock holding back the deferred request. Most tests go through `start`,
 * which seeds the store, clears the action log and then draws, so the log holds what the screen
 * itself caused. Handlers are reached either by pressing drawn elements or by reading the props
 * handed to the list. The later groups follow a picture passed in through the settings until the
 * writer opens, and check roles and labels in two languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FeedListProps } from '../../components/Feed/FeedList';
import { withFakeClock, withSilentLog } from '../../test-support/clock';
import { installFakeTransport, type FakeTransport } from '../../test-support/fakeTransport';
import { fakeNavigation } from '../../test-support/navigation';
import { renderInModule } from '../../test-support/render';
import { APP_SETTINGS, HOST_USER, author, post, settle, timelineStore, type TimelineOptions } from '../../test-support/timeline';
import type { AppStore } from '../../store/types';
import { isPrepared, type ModuleOptions, type Post } from '../../types';
import { createTestStore, initialRootState } from '../../test-support/store';
import { FeedScreen } from '.';

// Called at module level so that the fake clock covers the whole file: the tests move time
// themselves with `jest.advanceTimersByTime`.
withFakeClock();
withSilentLog();

/**
 * Replaced before each test and shared through this variable, so routes registered by one test are
 * unknown to the next.
 */
let transport: FakeTransport;
beforeEach(() => {
  transport = installFakeTransport();
});
afterEach(() => transport.uninstall());

const ALL_OPTIONS: ModuleOptions = { hasText: true, hasImg: true, hasLikes: true, hasComments: true, hasReport: true };

/**
 * Exposes the same `navigate` function the screen receives, so calls made by the screen show up on
 * the returned one.
 */
const navigationHandle = () => {
  const navigation = fakeNavigation('FeedScreen');
  return { navigation, navigate: navigation.navigate };
};

interface StartOptions extends TimelineOptions {
  options?: ModuleOptions;
  /**
   * Left out, no picture setting is dispatched at all, and the screen starts without a hand-over.
   */
  img?: string;
}

function start({ options = ALL_OPTIONS, img, ...timeline }: StartOptions = {}) {
  const { store, log } = timelineStore(timeline);
  store.dispatch({ type: 'settings/UPDATE_MODULE_SETTINGS', settings: { name: 'Wall', options } });
  store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [author('a1', { initials: 'AB' })] });
  // Dispatched before drawing, so the screen finds the picture already there when it mounts. Tests
  // that need a picture to arrive later dispatch it themselves.
  if (img !== undefined) store.dispatch({ type: 'settings/UPDATE_SELFIE_SETTINGS', settings: { img } });
  // Clearing comes just before drawing: seeding is forgotten, while actions dispatched by the
  // mounting screen are still recorded.
  log.clear();
  const { navigation, navigate } = navigationHandle();
  const drawn = renderInModule(<FeedScreen navigation={navigation} />, { store });
  return { ...drawn, store, log, navigate, navigation };
}

/** Runs the deferred first-page request and lets the tasks settle. */
const runDeferred = async () => {
  await act(async () => {
    // A step of 0 fires what is due at once, which includes the deferred request, and leaves
    // longer timers waiting.
    jest.advanceTimersByTime(0);
    await settle();
  });
};

/**
 * Ids run downwards, so `posts(3)` gives p3, p2, p1, and `p1` is in the last row.
 */
const posts = (n: number): Post[] => Array.from({ length: n }, (_v, k) => post(`p${n - k}`));

/**
 * `void` makes the callback answer `undefined`, so `act` treats it as synchronous. A `null` id
 * updates the settings without signing a user in.
 */
const userSignsIn = (store: AppStore, id: string | null) =>
  act(() => void store.dispatch({ type: 'settings/UPDATE_USER_SETTINGS', settings: { id, avatar: null } }));

describe('states of the content area', () => {
  test('a first start: the model is prepared, the empty view until the request, then the spinner, then the cards', async () => {
    const initial = initialRootState();
    // Built without the timeline helper, because this test needs a list model that has not been
    // prepared yet. The next expectation guards that starting point.
    const store = createTestStore({ settings: { ...initial.settings, app: { ...APP_SETTINGS }, user: { id: HOST_USER } } });
    expect(isPrepared(store.getState().posts.listView)).toBe(false);
    renderInModule(<FeedScreen navigation={navigationHandle().navigation} />, { store });
    // The model is prepared as part of mounting, before time moves, so the empty view can be drawn
    // while no request has been made yet.
    expect(isPrepared(store.getState().posts.listView)).toBe(true);
    expect(store.getState().posts.listView).toMatchObject({ data: [], rowIds: [] });
    expect(screen.getByText("There aren't posts currently.")).toBeTruthy();
    expect(screen.getByText('Refresh')).toBeTruthy();
    // A held route keeps the request open. Without it the answer could arrive within the same
    // settling step and the spinner would not be seen.
    transport.on('posts', 'hold');
    await runDeferred();
    expect(transport.find('posts')).toHaveLength(1);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    await act(async () => {
      transport.release('posts', { body: { posts: [post('p2'), post('p1')], users: [author('a1')] } });
      await settle();
    });
    expect(screen.getByTestId('card-p2')).toBeTruthy();
    expect(screen.getByTestId('card-p1')).toBeTruthy();
    expect(store.getState().posts.isLoading).toBe(false);
  });

  test('restored posts show at once; nothing is asked and no refresh timer runs', async () => {
    const { store } = start({ posts: posts(3) });
    expect(screen.getByTestId('card-p3')).toBeTruthy();
    // Running the deferred step matters here: an empty request list would prove nothing if the
    // clock had not moved.
    await runDeferred();
    expect(transport.find('posts')).toEqual([]);
    expect(store.getState().posts.timeout).toBeNull();
  });

  test('a screen gone before the deferred request asks nothing', async () => {
    const { view } = start();
    view.unmount();
    await runDeferred();
    expect(transport.find('posts')).toEqual([]);
  });

  test('loading while posts are cached: the spinner in place of the list, the bars stay', () => {
    const { store } = start({ posts: posts(2) });
    // The loading flag takes precedence over cached posts: the cards give way to the spinner
    // although they are still in the store.
    act(() => void store.dispatch({ type: 'posts/IS_LOADING' }));
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    expect(screen.queryByTestId('card-p1')).toBeNull();
    expect(screen.getByTestId('navbar')).toBeTruthy();
    expect(screen.getByTestId('writer-bar')).toBeTruthy();
  });

  test("a failed first page shows the empty view; its button asks again", async () => {
    transport.on('posts', { status: 500, body: { error: 'down' } });
    const { log } = start();
    await runDeferred();
    expect(screen.getByText("There aren't posts currently.")).toBeTruthy();
    // The failed first attempt has already logged its own loading action. Clearing here ties the
    // one found below to the button press.
    log.clear();
    transport.on('posts', { body: { posts: [post('p1')], users: [] } });
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(() => settle());
    expect(log.types()).toContain('posts/IS_LOADING');
    expect(screen.getByTestId('card-p1')).toBeTruthy();
  });

  test('every cached post deleted by the backend: the empty view replaces the list', () => {
    const { store } = start({ posts: posts(2) });
    // With both posts deleted the feed falls back to its empty view. The comment screen behaves
    // differently and keeps its list while emptied rows remain.
    act(() => void store.dispatch({ type: 'posts/DELETE_POSTS', payload: ['p1', 'p2'] }));
    expect(screen.getByText("There aren't posts currently.")).toBeTruthy();
  });

  // Either option is enough for the writer bar, and only the empty options hide it. The title is
  // checked in each case, since the navigation bar does not depend on these options.
  test.each<[string, ModuleOptions, boolean]>([
    ['texts and pictures', ALL_OPTIONS, true],
    ['pictures only', { hasImg: true }, true],
    ['texts only', { hasText: true }, true],
    ['neither', {}, false],
  ])('the writer bar with %s: %p', (_case, options, shown) => {
    start({ options, posts: posts(1) });
    expect(screen.queryByTestId('writer-bar') !== null).toBe(shown);
    expect(screen.getByText('Wall')).toBeTruthy();
  });
});

describe('the handlers handed to the list', () => {
  /** The input values the screen hands the feed list. */
  const listProps = () => {
    // Finds the list by the two props it must receive and not by its component type, and takes the
    // first match in the tree. Renaming either prop makes this helper throw.
    const [list] = screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.loadMorePosts !== undefined && node.props.listViewData !== undefined);
    if (list === undefined) throw new Error('no feed list drawn');
    return list.props as FeedListProps;
  };

  test('a comment press opens the comments of the post with its row', () => {
    const { navigate } = start({ posts: posts(2) });
    fireEvent.press(screen.getByTestId('comment-p1'));
    // `posts(2)` is p2, p1, so the zero-based row of `p1` is 1. The comment screen passes this
    // number on when it reloads the post.
    expect(navigate).toHaveBeenCalledWith('CommentScreen', { postId: 'p1', rowId: 1 });
  });

  test('a like answers what the like task answers', async () => {
    transport.on('posts/p1/like', { status: 500, body: {} });
    start({ posts: posts(1) });
    let answer: unknown;
    await act(async () => {
      answer = await listProps().onLikePress('p1');
    });
    // A server error turns into the value `false` and not a rejected promise, and the screen's
    // handler must hand that value through.
    expect(answer).toBe(false);
  });

  test.each<[string, string | null, string[], string[][]]>([
    ['signed in, the post is reported', HOST_USER, ['posts/REPORT_POST'], []],
    ['signed out, the host is asked for its login', null, [], [['login']]],
  ])('a confirmed report %s', async (_case, userId, types, redirects) => {
    transport.on('posts/p1/report', { body: { message: 'Thanks' } });
    const { log, host } = start({ posts: posts(1), userId });
    await act(async () => {
      // The list's handler is called directly, which stands for a report that is already
      // confirmed, so no dialog takes part.
      listProps().onReportPress('p1');
      await settle();
    });
    // Filtering by type keeps the check independent of other actions the report may dispatch.
    // Signed out, the filtered list must be empty and the login call takes its place.
    expect(log.types().filter((type) => type === 'posts/REPORT_POST')).toEqual(types);
    expect(host.callsTo('Redirect.redirectTo')).toEqual(redirects);
  });

  test('older posts are asked only when the store model holds rows', async () => {
    const { store, log } = start({ posts: posts(1) });
    transport.on('posts', { body: { posts: [] } });
    await act(async () => {
      listProps().loadMorePosts();
      await settle();
    });
    expect(log.types()).toContain('posts/IS_LOADING_MORE');
    log.clear();
    // Rebuilds the model from its own data source, which leaves it prepared but without rows. The
    // cast is needed because the state type also allows a model that is not prepared.
    act(() => void store.dispatch({ type: 'posts/INIT_LIST_VIEW', payload: (store.getState().posts.listView as { dataSource: never }).dataSource }));
    await act(async () => {
      listProps().loadMorePosts();
      await settle();
    });
    // The log was cleared after the first request, so a loading action found here could only come
    // from the second call, which must stop at the empty model.
    expect(log.types()).not.toContain('posts/IS_LOADING_MORE');
  });

  test('a pull refreshes the feed', async () => {
    const { log } = start({ posts: posts(1) });
    transport.on('posts', { body: { posts: [] } });
    await act(async () => {
      listProps().onRefresh();
      await settle();
    });
    // Order counts: the refresh is marked first, then the waiting refresh timer is cleared. Later
    // actions are cut off because they depend on the answer.
    expect(log.types().slice(0, 2)).toEqual(['posts/IS_REFRESHING', 'posts/CLEAR_TIMEOUT']);
  });

  test('the handlers keep their identity while pages and likes arrive', () => {
    const { store } = start({ posts: posts(1) });
    const before = listProps();
    // A new post changes the list model and makes the screen draw again, so the second reading
    // returns the props of a later drawing.
    act(() => void store.dispatch({ type: 'posts/LAST_POSTS_RECEIVED', payload: [post('p9')] }));
    const after = listProps();
    for (const name of ['onCommentPress', 'onLikePress', 'onReportPress', 'loadMorePosts', 'onRefresh'] as const) {
      // `toBe` compares identity. A handler created anew on each drawing would behave the same but
      // hand the list changed props every time.
      expect(after[name]).toBe(before[name]);
    }
  });
});

describe('the picture hand-over', () => {
  const PICTURE = 'file:///pictures/selfie.jpg';
  const select = (store: AppStore, img: string) => act(() => void store.dispatch({ type: 'settings/UPDATE_SELFIE_SETTINGS', settings: { img } }));

  test('created with a picture and a user: the writer opens once, pages arriving while it is open change nothing', async () => {
    const { store, navigate } = start({ img: PICTURE, posts: posts(1) });
    // Comparing the full call list checks the arguments and also that the writer was opened
    // exactly once on mount.
    expect(navigate.mock.calls).toEqual([['WriterScreen', { img: PICTURE }]]);
    act(() => void store.dispatch({ type: 'posts/LAST_POSTS_RECEIVED', payload: [post('p7')] }));
    act(() => void store.dispatch({ type: 'posts/IS_LOADING_MORE' }));
    await runDeferred();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('signed out: the login first, then the writer once a user signs in', () => {
    const { store, navigate, host } = start({ img: PICTURE, userId: null });
    expect(host.callsTo('Redirect.redirectTo')).toEqual([['login']]);
    expect(navigate).not.toHaveBeenCalled();
    // The picture stays pending during the login. The sign-in completes the hand-over without a
    // second selection, and the login count must stay at 1.
    userSignsIn(store, 'host-2');
    expect(navigate.mock.calls).toEqual([['WriterScreen', { img: PICTURE }]]);
    expect(host.callsTo('Redirect.redirectTo')).toHaveLength(1);
  });

  test('signed out and nobody signs in: nothing more until the next hand-over', () => {
    const { store, navigate, host } = start({ img: PICTURE, userId: null });
    act(() => void store.dispatch({ type: 'posts/LAST_POSTS_RECEIVED', payload: [post('p7')] }));
    // The id goes from `null` to `null`, so nobody has signed in and the login must not be asked
    // for again.
    userSignsIn(store, null);
    expect(host.callsTo('Redirect.redirectTo')).toHaveLength(1);
    // A different path counts as a new hand-over. With the user still signed out it asks for the
    // login a second time and does not open the writer.
    select(store, 'file:///pictures/other.jpg');
    expect(host.callsTo('Redirect.redirectTo')).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a new picture opens the writer; the writer closed clears it and nothing happens; the same path again is a new hand-over', () => {
    const { store, navigate } = start({ posts: posts(1) });
    expect(navigate).not.toHaveBeenCalled();
    select(store, PICTURE);
    expect(navigate).toHaveBeenCalledTimes(1);
    select(store, '');
    // With the picture cleared, even a change of user finds nothing to hand over, so the count
    // stays at 1.
    userSignsIn(store, 'host-3');
    expect(navigate).toHaveBeenCalledTimes(1);
    // The path equals the first one, yet it opens the writer again because the setting was cleared
    // in between. Two identical calls are therefore expected.
    select(store, PICTURE);
    expect(navigate.mock.calls).toEqual([
      ['WriterScreen', { img: PICTURE }],
      ['WriterScreen', { img: PICTURE }],
    ]);
  });

  test('a user change that is no sign-in does not act again', () => {
    const { store, navigate } = start({ img: PICTURE });
    // A user was already signed in, so going to `host-4` replaces one id with another. Only the
    // step from no user to a user may resume a pending picture.
    userSignsIn(store, 'host-4');
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('for assistive technology', () => {
  /** The drawn press targets: host elements that take a press, with their role and label. */
  interface DrawnTarget {
    testID?: string;
    role?: string;
    label?: string;
  }
  type DrawnNode = { type: unknown; props: Record<string, unknown> };
  // Keeps host elements only, whose type is a string, so a pressable component and the element it
  // draws are not both reported. A function in `onClick` marks the element as taking a press.
  const pressTargets = (): DrawnTarget[] =>
    (screen.UNSAFE_root.findAll((node: DrawnNode) => typeof node.type === 'string' && typeof node.props.onClick === 'function') as DrawnNode[]).map(
      (node) => ({
        testID: node.props.testID as string | undefined,
        role: node.props.accessibilityRole as string | undefined,
        label: node.props.accessibilityLabel as string | undefined,
      }),
    );

  test.each([
    ['en', { 'like-p2': 'Like, 3', 'comment-p2': 'Comments, 2', 'more-p2': 'More', 'picture-p1': 'Picture', 'navbar-home': 'Home', 'navbar-avatar': 'Profile' }],
    ['de', { 'like-p2': 'Gefällt mir, 3', 'comment-p2': 'Kommentare, 2', 'more-p2': 'Mehr', 'picture-p1': 'Bild', 'navbar-home': 'Startseite', 'navbar-avatar': 'Profil' }],
  ])('in %s every press target of the feed has a role and a label of that language', (lang, expected) => {
    // The seeds are chosen for the labels: 3 likes and 2 comments produce `Like, 3` and `Comments,
    // 2`, and the picture on `p1` adds a picture target.
    const store = timelineStore({
      posts: [post('p2', { likeCount: 3, commentCount: 2 }), post('p1', { img: [{ url: 'https://pics/p1.jpg' }] })],
    }).store;
    store.dispatch({ type: 'settings/UPDATE_MODULE_SETTINGS', settings: { name: 'Wall', options: ALL_OPTIONS } });
    renderInModule(<FeedScreen navigation={navigationHandle().navigation} />, { store, lang });
    const targets = pressTargets();
    for (const target of targets) {
      // Comparing `testID` with itself always holds; it is there so that a failure names the
      // element. The pattern asks for at least one visible character, so a blank role or label
      // fails.
      expect(target).toEqual({ testID: target.testID, role: expect.stringMatching(/\S/), label: expect.stringMatching(/\S/) });
    }
    const labels = Object.fromEntries(targets.map((target) => [target.testID, target.label]));
    // Also protects the loop above, which would pass without checking anything if no press target
    // were found. Targets beyond the listed ones are allowed.
    expect(labels).toMatchObject(expected);
  });
});
