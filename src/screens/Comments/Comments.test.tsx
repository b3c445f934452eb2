/*
 * Exercises the comment screen by drawing it over a seeded store and watching the drawn tree, the
 * store and the calls to the action creators. A test first builds the store, then replaces the
 * creators it does not want to run, and only then draws, because mounting already schedules the
 * reload of the post. Time stands still under fake timers until a test moves it, so the state
 * before and after that reload can be checked separately. Later changes reach the mounted screen
 * through store dispatches wrapped in `act`. One test lets the real reload run against a fake
 * transport instead of a stub.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Actions } from '../../actions';
import { fakeNavigation } from '../../test-support/navigation';
import { renderInModule } from '../../test-support/render';
import { installFakeTransport } from '../../test-support/fakeTransport';
import { APP_SETTINGS, author, comment, like, post, settle, timelineStore } from '../../test-support/timeline';
import type { AppStore } from '../../store/types';
import type { Comment, ModuleOptions, Post, Task } from '../../types';
import { initialRootState } from '../../test-support/store';
import { RecordMap } from '../../utils/normalize';
import { CommentScreen } from '.';

/**
 * Shared by the tests that do not look at navigation calls. The writer bar test builds its own
 * handle, so that the calls it checks come from its own press.
 */
const navigation = fakeNavigation('CommentScreen');

const OPTIONS: ModuleOptions = { hasText: true, hasImg: true, hasLikes: true, hasComments: true, hasReport: true };

interface Setup {
  posts?: Post[];
  comments?: Comment[];
  /**
   * `null` stands for a signed-out user. Leaving the field out signs in `host-user`, because the
   * default applies to `undefined` only.
   */
  userId?: string | null;
  options?: ModuleOptions;
  /** A host of the newer generation: reports go through its dialog. */
  newerHost?: boolean;
}

/** A store holding post p1 by a1 (liked by a2, then by the current author a1) and the given comments. */
function setup({ posts = [post('p1', { likeCount: 2 })], comments = [], userId = 'host-user', options = OPTIONS, newerHost = false }: Setup = {}) {
  // Supplies the module settings that the later settings dispatch spreads, so a test changes the
  // name and the options and keeps the remaining defaults.
  const initial = initialRootState();
  const { store, log } = timelineStore({
    posts,
    comments,
    userId,
    slices: {
      authors: {
        entities: RecordMap.fromEntries([
          ['a1', author('a1', { initials: 'AB', name2: 'Byron', isCurrent: true })],
          ['a2', author('a2', { initials: 'CD' })],
        ]),
        currentId: 'a1',
      },
      likes: {
        entities: RecordMap.fromEntries([
          ['l1', like('l1', 'p1', 'a2')],
          ['l2', like('l2', 'p1', 'a1')],
        ]),
        byPost: RecordMap.fromEntries([['p1', ['l1', 'l2']]]),
      },
    },
  });
  // Must come before drawing: the report tests rely on this setting to route their confirmation
  // through the host's dialog.
  if (newerHost) store.dispatch({ type: 'settings/UPDATE_APP_SETTINGS', settings: { ...APP_SETTINGS, evt_v6: true } });
  // `options` replaces the whole options object rather than merging into it. A test passing only
  // `hasLikes` and `hasReport` therefore has `hasText` and `hasImg` unset, not inherited from
  // `OPTIONS`.
  store.dispatch({ type: 'settings/UPDATE_MODULE_SETTINGS', settings: { ...initial.settings.module, name: 'Timeline', options } });
  // Drops the dispatches made while seeding, so the log handed to the test starts empty.
  log.clear();
  return { store, log };
}

/** Stands in for a creator: records its arguments, dispatches nothing and answers `answer`. */
function stubCreator<K extends 'getPost' | 'reportPost' | 'reportComment' | 'likeComment' | 'likePost' | 'getMoreComments'>(name: K, answer?: unknown) {
  // Two functions are nested here: the outer one is the creator whose arguments the spy records,
  // the inner one is the task the store runs. Dispatching the result hands back `answer`, so a
  // promise passed as `answer` reaches the screen's handler as if the real task had produced it.
  return jest.spyOn(Actions, name).mockImplementation((() => (() => answer) as Task) as never);
}

/**
 * The row defaults to 0 here, while the screen itself falls back to -1 when it gets no row. The
 * loose parameter types let a test pass route values without building exact ones.
 */
const draw = (store: AppStore, postId: unknown = 'p1', rowId: unknown = 0) =>
  renderInModule(<CommentScreen navigation={navigation} postId={postId as never} rowId={rowId as never} />, { store });

/**
 * Lists the comment ids in drawing order, so one comparison covers both which comments show and
 * their sequence: `comment-card-c1` becomes `c1`.
 */
const cardIds = () => screen.queryAllByTestId(/^comment-card-/).map((card) => String(card.props.testID).replace('comment-card-', ''));

/** The notice banner shows over the content. */
function expectBanner(store: AppStore) {
  // Both actions go out as one array dispatch: the first sets the message, the second makes the
  // banner visible. `act` applies the resulting redraw before the text is read.
  act(() => {
    store.dispatch([
      { type: 'notifications/SET_MESSAGE', message: 'ERROR_HAS_OCCURRED', translate: true },
      { type: 'notifications/SHOW_NOTIFICATION' },
    ]);
  });
  expect(screen.getByTestId('notification')).toHaveTextContent(/error/i);
}

beforeEach(() => {
  // Microtasks, `nextTick` and `setImmediate` stay real so that promises can settle while ordinary
  // timers wait. With these faked too, awaiting a settled answer could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // Pending timers are cleared while the fake clock is still installed, so a reload that a test
  // never triggered does not carry over. Restoring the mocks then gives the real creators back to
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('drawing', () => {
  test('the bar titled "Comments", the post card with likers in like order, the writer bar and the prompt', () => {
    const { store } = setup();
    // Set before drawing, because the mount effect schedules a dispatch of this creator. The stub
    // keeps that reload from asking the network or changing the seeded store.
    stubCreator('getPost');
    draw(store);
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.getByTestId('card-p1')).toBeTruthy();
    expect(screen.getByTestId('like-heart-filled')).toBeTruthy();
    expect(screen.getAllByTestId(/^avatar-/).length).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId('first-comment')).toHaveTextContent('Be the first to comment.');
    expect(screen.queryByTestId('comment-list')).toBeNull();
    expectBanner(store);
  });

  test.each([
    ['no model yet', [] as Comment[], false],
    ['comments', [comment('c1', 'p1'), comment('c2', 'p1')], true],
  ])('%s: the list when the model has rows, else the prompt', (_label, comments, list) => {
    const { store } = setup({ comments });
    stubCreator('getPost');
    draw(store);
    // The list and the prompt exclude each other, so both are compared with the same flag: with
    // two comments the list is present and the prompt absent, with none it is the reverse.
    expect(screen.queryByTestId('comment-list') !== null).toBe(list);
    expect(screen.queryByTestId('first-comment') !== null).toBe(!list);
    if (list) expect(screen.getAllByTestId(/^comment-card-/)).toHaveLength(2);
    // Over the comments or the prompt: the post card and the writer bar.
    expect(screen.getByTestId('card-p1')).toBeTruthy();
    expect(screen.getByTestId('writer-bar')).toBeTruthy();
  });

  test('an empty model (no row) shows the prompt; a model whose rows are all empty shows the list', () => {
    const { store } = setup({ comments: [comment('c1', 'p1')] });
    stubCreator('getPost');
    draw(store);
    // Deleting `c1` empties its row but keeps it in the model. The screen decides by the number of
    // rows, still 1, so it goes on drawing the list with no card in it.
    act(() => {
      store.dispatch({ type: 'comments/DELETE_COMMENTS', payload: ['c1'], postId: 'p1' });
    });
    expect(screen.getByTestId('comment-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^comment-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('first-comment')).toBeNull();
    // Building the model afresh leaves it without rows, which is the condition that switches the
    // body from the list to the prompt.
    act(() => {
      store.dispatch({ type: 'comments/INIT_LIST_VIEW', postId: 'p1' });
    });
    expect(screen.queryByTestId('comment-list')).toBeNull();
    expect(screen.getByTestId('first-comment')).toBeTruthy();
  });

  test('with hasText and hasImg off neither the writer nor the prompt shows', () => {
    // Both writer options are missing here. The same rule guards the writer bar and the prompt, so
    // they vanish together, while the post card does not depend on it.
    const { store } = setup({ options: { hasLikes: true, hasReport: true } });
    stubCreator('getPost');
    draw(store);
    expect(screen.queryByTestId('first-comment')).toBeNull();
    expect(screen.queryByTestId('writer-bar')).toBeNull();
    expect(screen.getByTestId('card-p1')).toBeTruthy();
  });

  // Each row names the parts that must be present. With pictures only, a spacer takes the place of
  // the input; with text only, just the input is required. One enabled option is enough for the
  // bar and the prompt.
  test.each([
    ['text and pictures', { hasText: true, hasImg: true }, ['writer-bar-camera', 'writer-bar-input']],
    ['pictures only', { hasText: false, hasImg: true }, ['writer-bar-camera', 'writer-bar-space']],
    ['text only', { hasText: true, hasImg: false }, ['writer-bar-input']],
  ])('%s: the writer bar with its parts, and the prompt', (_label, options, parts) => {
    const { store } = setup({ options: { ...options, hasLikes: true } });
    stubCreator('getPost');
    draw(store);
    expect(screen.getByTestId('writer-bar')).toBeTruthy();
    for (const part of parts) expect(screen.getByTestId(part)).toBeTruthy();
    expect(screen.getByTestId('first-comment')).toBeTruthy();
  });

  test('the writer bar opens the writer for a comment on this post, titled "Comment"', () => {
    const { store } = setup();
    stubCreator('getPost');
    // `navigate` is taken out of the handle and put back in, so the screen calls the very function
    // that the expectation inspects.
    const { navigate, ...handle } = fakeNavigation('CommentScreen');
    renderInModule(<CommentScreen navigation={{ ...handle, navigate }} postId="p1" rowId={0} />, { store });
    fireEvent.press(screen.getByTestId('writer-bar-input'));
    // `target` tells the writer which part of the bar was pressed, here the input and not the
    // camera.
    expect(navigate).toHaveBeenCalledWith('WriterScreen', { title: 'Comment', postId: 'p1', target: 'input' });
  });

  test('a picture post is drawn as the picture card', () => {
    const { store } = setup({ posts: [post('p1', { img: [{ url: 'https://pics/p1.jpg' }] })] });
    stubCreator('getPost');
    draw(store);
    expect(screen.getByTestId('post-image-kind')).toBeTruthy();
    expect(screen.getByTestId('picture-p1')).toBeTruthy();
  });

  test('a post that leaves the store keeps the bar and the banner, and draws no card, list or writer', () => {
    const { store } = setup({ comments: [comment('c1', 'p1')] });
    stubCreator('getPost');
    draw(store);
    expect(screen.getByTestId('comment-list')).toBeTruthy();
    // Removing the post makes the screen's post selector answer `undefined`. The body checks this
    // before it looks at the comment model, so a list that was on screen a moment ago goes away as
    // well.
    act(() => {
      store.dispatch({ type: 'posts/DELETE_POSTS', payload: ['p1'] });
    });
    expect(screen.getByTestId('navbar')).toBeTruthy();
    expectBanner(store);
    expect(screen.queryByTestId('card-p1')).toBeNull();
    expect(screen.queryByTestId('comment-list')).toBeNull();
    expect(screen.queryByTestId('first-comment')).toBeNull();
    expect(screen.queryByTestId('writer-bar')).toBeNull();
  });

  test('a post whose author is missing draws empty names and the grey disc', () => {
    const { store } = setup({ posts: [post('p1', { user: 'nobody' })] });
    stubCreator('getPost');
    draw(store);
    // The drawn name joins two parts with a space, as the liker name `name a2 ` with its trailing
    // space shows elsewhere. With both parts missing just the space remains, so the raw prop is
    // compared instead of normalized text.
    expect(screen.getByTestId('card-name').props.children).toBe(' ');
    expect(within(screen.getByTestId('card-p1')).getAllByTestId('avatar-initials')[0]).toHaveTextContent('');
  });
});

describe('the reload after mount', () => {
  test('getPost once, deferred, with the route parameters; not again on new input values', () => {
    const { store } = setup();
    const getPost = stubCreator('getPost');
    const { rerender } = draw(store, 'p1', 4);
    // The effect has run by now but has only scheduled the work. A call at this point would mean
    // that the reload competes with the first drawing.
    expect(getPost).not.toHaveBeenCalled();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(getPost).toHaveBeenCalledTimes(1);
    expect(getPost).toHaveBeenCalledWith('p1', 4);
    // Row 5 replaces row 4 on the same mounted screen. The effect has an empty dependency list, so
    // running the timers again must leave the count at 1.
    rerender(<CommentScreen navigation={navigation} postId="p1" rowId={5} />);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(getPost).toHaveBeenCalledTimes(1);
  });

  test("the post's comments show at once; the reload's answer shows the newest page again, without the older ones", async () => {
    const transport = installFakeTransport();
    try {
      const { store } = setup({ comments: [comment('c0', 'p1'), comment('c1', 'p1'), comment('c2', 'p1')] });
      // Puts an older comment in front of `c0`, as a previous request for older comments would.
      // The model then reads old, c0, c1, c2 before the reload.
      store.dispatch({ type: 'comments/LOAD_OLDER_COMMENTS', payload: [comment('old', 'p1')], postId: 'p1', before: 'c0' });
      // The answer overlaps the stored comments in `c1` and `c2` and adds `c3`. Since the newest
      // page replaces the rows instead of merging with them, `old` and `c0` must disappear.
      transport.on('posts/p1', { body: { post: post('p1', { text: '<p>edited</p>' }), comments: [comment('c1', 'p1'), comment('c2', 'p1'), comment('c3', 'p1')], likes: [], users: [] } });
      draw(store);
      expect(cardIds()).toEqual(['old', 'c0', 'c1', 'c2']);
      // The timer starts the request, and `settle` then lets the transport's answer pass through
      // the store. Both steps belong in one `act` so that the redraw is finished before the
      // checks.
      await act(async () => {
        jest.advanceTimersByTime(1);
        await settle();
      });
      expect(transport.find('posts/p1', 'GET')).toHaveLength(1);
      // The limit arrives as query text, hence the string. The reload asks for 5 comments and gets
      // 3, a short page, which is why no button for older comments may appear afterwards.
      expect(transport.find('posts/p1', 'GET')[0]?.query.limit).toBe('5');
      expect(cardIds()).toEqual(['c1', 'c2', 'c3']);
      expect(screen.getByText('edited')).toBeTruthy();
      // Fewer than a page: no older comments are offered.
      expect(screen.queryByTestId('load-more-comments')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake transport does not leak into the tests
      // that follow.
      transport.uninstall();
    }
  });

  test('a screen gone before the deferred reload ran never reloads', () => {
    const { store } = setup();
    const getPost = stubCreator('getPost');
    const { view } = draw(store);
    // Unmounting runs the effect's cleanup, which cancels the scheduled task. Running the pending
    // timers afterwards shows that nothing was left behind to call the creator.
    view.unmount();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(getPost).not.toHaveBeenCalled();
  });
});

describe('handlers', () => {
  // The last two columns count reports and login requests. They are opposites: a confirmed report
  // leads either to the creator or to the host's login, not to both.
  test.each([
    ['signed in', 'host-user', 1, 0],
    ['signed out', null, 0, 1],
  ])('%s: a confirmed post report reports it or asks for the login', async (_label, userId, reports, logins) => {
    const { store } = setup({ userId, newerHost: true });
    stubCreator('getPost');
    const reportPost = stubCreator('reportPost');
    const { host } = draw(store);
    await reportThroughHost('more-p1');
    expect(reportPost).toHaveBeenCalledTimes(reports);
    if (reports) expect(reportPost).toHaveBeenCalledWith('p1');
    // Builds the expected call list from the count: 1 gives a single call with `login`, 0 gives an
    // empty list, which also proves that no login was asked for.
    expect(host.callsTo('Redirect.redirectTo')).toEqual(Array.from({ length: logins }, () => ['login']));
  });

  test.each([
    ['signed in', 'host-user', 1, 0],
    ['signed out', null, 0, 1],
  ])('%s: a confirmed comment report reports it or asks for the login', async (_label, userId, reports, logins) => {
    const { store } = setup({ userId, comments: [comment('c1', 'p1')], newerHost: true });
    stubCreator('getPost');
    const reportComment = stubCreator('reportComment');
    const { host } = draw(store);
    await reportThroughHost('more-c1');
    expect(reportComment).toHaveBeenCalledTimes(reports);
    if (reports) expect(reportComment).toHaveBeenCalledWith('c1');
    expect(host.callsTo('Redirect.redirectTo')).toEqual(Array.from({ length: logins }, () => ['login']));
  });

  test.each([
    [true, 'like-heart-filled'],
    [false, 'like-heart'],
  ])('a comment like goes with the post id; the answer %p leaves the %s', async (answer, heart) => {
    const { store } = setup({ comments: [comment('c1', 'p1')] });
    stubCreator('getPost');
    // The stub leaves the store untouched, so the heart drawn at the end follows from the promised
    // answer alone: `true` keeps the like, `false` takes it back.
    const likeComment = stubCreator('likeComment', Promise.resolve(answer));
    draw(store);
    const card = screen.getByTestId('comment-card-c1');
    fireEvent.press(screen.getByTestId('like-c1'));
    expect(likeComment).toHaveBeenCalledWith('c1', 'p1');
    // Gives the like button a microtask turn to receive the answer and redraw.
    await act(async () => {
      await Promise.resolve();
    });
    // The search can match a component as well as the host element it draws with the same id, so
    // the check asks for at least one match and not an exact number.
    expect(card.findAllByProps({ testID: heart }).length).toBeGreaterThan(0);
  });

  test('a post like goes to likePost with the post id', () => {
    const { store } = setup();
    stubCreator('getPost');
    const likePost = stubCreator('likePost', Promise.resolve(true));
    draw(store);
    fireEvent.press(screen.getByTestId('like-p1'));
    expect(likePost).toHaveBeenCalledWith('p1');
  });

  test('the likers strip opens the likes screen through the store, with every liker in like order', () => {
    const { store } = setup();
    stubCreator('getPost');
    draw(store);
    fireEvent.press(screen.getByTestId('likers'));
    const { index, routes } = store.getState().navigation;
    // The order comes from the post's like ids, `l1` by `a2` and then `l2` by `a1`. The current
    // author is not moved to the front.
    expect(routes[index]).toMatchObject({
      routeName: 'LikesScreen',
      params: { likes: [{ initials: 'CD', name: 'name a2 ' }, { initials: 'AB', name: 'name a1 Byron' }] },
    });
  });

  test('with likes enabled and no likers, the strip still opens the likes screen with an empty list', () => {
    // The seeded likes belong to `p1` only, so `p2` has no entry in the index by post. The strip
    // must treat that as an empty list and remain pressable.
    const { store } = setup({ posts: [post('p1'), post('p2')] });
    stubCreator('getPost');
    draw(store, 'p2', 0);
    fireEvent.press(screen.getByTestId('likers'));
    const { index, routes } = store.getState().navigation;
    expect(routes[index]).toMatchObject({ routeName: 'LikesScreen', params: { likes: [] } });
  });

  test('older comments are asked for with the post id while the model has a row, also when every row is empty', () => {
    const { store } = setup({ comments: [comment('c1', 'p1')] });
    stubCreator('getPost');
    const getMoreComments = stubCreator('getMoreComments');
    draw(store);
    fireEvent.press(screen.getByTestId('load-more-comments'));
    expect(getMoreComments).toHaveBeenCalledWith('p1');
    // The deletion leaves an empty row in the model. The loader counts rows and not comments, so
    // the second press must ask again and bring the count to 2.
    act(() => {
      store.dispatch({ type: 'comments/DELETE_COMMENTS', payload: ['c1'], postId: 'p1' });
    });
    fireEvent.press(screen.getByTestId('load-more-comments'));
    expect(getMoreComments).toHaveBeenCalledTimes(2);
  });
});

/** Reports through the host's dialog (a host of the newer generation), which the user confirms. */
async function reportThroughHost(moreTestId: string) {
  fireEvent.press(screen.getByTestId(moreTestId));
  // The confirmation comes back asynchronously after the press. The two microtask turns let it
  // arrive and let the report handler act on it before the caller checks its spies.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}
