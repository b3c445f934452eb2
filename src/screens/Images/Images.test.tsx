/*
 * Runs the image screen inside the real store navigator, over a fake host and a fake transport,
 * and checks what it draws, sends and navigates to. Each test seeds and renders through `start`,
 * then pushes the screen with `open` and one of the route parameter sets, which decide whether the
 * picture belongs to a post or a comment. Picture sizes arrive only when a test calls a callback
 * collected in `sizeAnswers`, so a fitted size can be asserted only after that call. The
 * expectations then read both the drawn tree and the store, because likes, counts and routes have
 * to agree in the two.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { navBack, navTo } from '../../actions/navigation';
import { withFakeHost } from '../../test-support/fakeHost';
import { withFakeTransport } from '../../test-support/fakeTransport';
import { StoreNavigator } from '../../test-support/navigator';
import { renderInModule } from '../../test-support/render';
import { author, comment, like, post, settle, timelineStore, type TimelineOptions } from '../../test-support/timeline';
import type { AppStore } from '../../store/types';
import type { ImagesScreenParams } from '../../types';
import { withFakeClock, withSilentLog } from '../../test-support/clock';

/** Counts the draws of the gesture container: one per draw of the lightbox. */
const gestures = { draws: 0 };
// The real module is kept and only `Gestures` is wrapped: the wrapper counts, then draws the
// actual component with the same props, so the lightbox behaves as usual. The counter is touched
// when the component draws, not when this factory runs.
jest.mock('../../utils/gesture', () => {
  const actual = jest.requireActual<typeof import('../../utils/gesture')>('../../utils/gesture');
  return {
    ...actual,
    Gestures: (props: import('../../utils/gesture').GesturesProps) => {
      gestures.draws += 1;
      return <actual.Gestures {...props} />;
    },
  };
});

const host = withFakeHost();
const transport = withFakeTransport();
withFakeClock();
withSilentLog();

/**
 * The success callbacks of `Image.getSize`, in the order the sizes were asked for. The first entry
 * belongs to the first fit and a later one to a new fit, such as after a turn.
 */
let sizeAnswers: ((width: number, height: number) => void)[];
beforeEach(() => {
  gestures.draws = 0;
  sizeAnswers = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) => {
    sizeAnswers.push(success);
  }) as never);
  // Fixed at portrait for the whole test, also after a turn, so a landscape fit can come only from
  // the values in the store.
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ width: 360, height: 640, scale: 1, fontScale: 1 }));
});
afterEach(() => {
  // Undoes the two spies; `beforeEach` sets them up again with a fresh `sizeAnswers`. The
  // `Gestures` wrapper is a module mock and stays.
  jest.restoreAllMocks();
});

const OPTIONS = { hasLikes: true, hasComments: true, hasReport: true };

/** A signed-in timeline with post p1 (3 likes, 2 comments), whose comment c1 has a picture and 1 like. */
function start(options: TimelineOptions & { moduleOptions?: Record<string, boolean> } = {}) {
  // `options` is spread last, so a `posts` or `comments` list given by a test replaces the default
  // list as a whole. The post p1 stands at index 1 and c1 at index 0, the `rowId` values used in
  // the parameter sets below.
  const seeded = timelineStore({
    posts: [post('p2'), post('p1', { img: [{ url: 'https://pics/p1.jpg' }], likeCount: 3, commentCount: 2 })],
    comments: [comment('c1', 'p1', { img: [{ url: 'https://pics/c1.jpg' }], likeCount: 1 })],
    ...options,
  });
  const { store } = seeded;
  // `moduleOptions` replaces `OPTIONS` instead of being merged with it: `{ hasLikes: true }`
  // leaves `hasComments` absent, which the screen has to treat as off. Settings, orientation and
  // size are all stored before the render, so the first draw already has them.
  store.dispatch({ type: 'settings/UPDATE_MODULE_SETTINGS', settings: { name: 'Timeline', options: { ...(options.moduleOptions ?? OPTIONS) } } });
  store.dispatch({ type: 'app/SET_ORIENTATION', payload: 'PORTRAIT' });
  store.dispatch({ type: 'app/SET_DIMENSIONS', width: 360, height: 640 });
  renderInModule(<StoreNavigator />, { store, host: host() });
  return store;
}

const open = (store: AppStore, params: Partial<ImagesScreenParams>) => {
  // `void` makes the callback return undefined, so `act` stays synchronous whatever the dispatch
  // returns.
  act(() => void store.dispatch(navTo('ImagesScreen', params)));
};

/**
 * Keeps just the name and the parameters, so exact comparisons do not depend on other fields of a
 * route.
 */
const routes = (store: AppStore) => store.getState().navigation.routes.map(({ routeName, params }) => ({ routeName, params }));

/**
 * Lists the bar's cells in drawing order, so a comparison checks order as well as presence. A
 * missing bar throws, while a bar without cells gives an empty list.
 */
const cells = () => within(screen.getByTestId('image-actions')).queryAllByTestId(/^cell-/).map((cell) => cell.props.testID as string);

const FROM_FEED = { img: 'https://pics/p1.jpg', itemId: 'p1', rowId: 1 };
const FROM_POST_CARD = { ...FROM_FEED, postId: 'p1' };
const FROM_COMMENT = { img: 'https://pics/c1.jpg', itemId: 'c1', rowId: 0, postId: 'p1', isComment: true };

describe('image screen', () => {
  test('the dark screen, the picture fitted, a transparent bar with only the round back arrow, the bottom bar', () => {
    const store = start();
    open(store, FROM_FEED);
    expect(StyleSheet.flatten(screen.getByTestId('image-screen').props.style as object)).toMatchObject({ flex: 1, backgroundColor: '#000000' });
    // Answers the first size request: 1000 × 500 on a 360 × 640 screen is scaled by 0.36 to the
    // full width, giving 360 × 180.
    act(() => sizeAnswers[0]?.(1000, 500));
    expect(StyleSheet.flatten(screen.getByTestId('lightbox-picture').props.style as object)).toMatchObject({ width: 360, height: 180 });
    const bar = screen.getByTestId('navbar');
    expect(StyleSheet.flatten(bar.props.style as object)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0)' });
    expect(within(bar).queryByTestId('navbar-home')).toBeNull();
    expect(within(bar).queryByLabelText('Profile')).toBeNull();
    // The back button's inner box bears the circle.
    const backBox = within(bar).getByTestId('navbar-back').children[0] as { props: { style: object } };
    expect(StyleSheet.flatten(backBox.props.style)).toMatchObject({
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: 'rgba(60,60,60,0.8)',
    });
    expect(StyleSheet.flatten(screen.getByTestId('image-actions').props.style as object)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      height: 50,
      paddingLeft: 15,
      backgroundColor: 'rgba(60,60,60,0.8)',
      flexDirection: 'row',
      alignItems: 'center',
    });
  });

  // The first two rows differ only in `postId`: with it the comment button is gone, since the
  // comments screen is where the picture was opened. The spacer is expected even when no button
  // follows from the options or the item.
  test.each`
    from                                  | params            | shown
    ${'a feed card'}                      | ${FROM_FEED}      | ${['cell-like', 'cell-comment', 'cell-spacer']}
    ${"the comments screen's post card"}  | ${FROM_POST_CARD} | ${['cell-like', 'cell-spacer']}
    ${'a comment card'}                   | ${FROM_COMMENT}   | ${['cell-like', 'cell-spacer']}
  `('opened from $from, the bottom bar shows $shown', ({ params, shown }) => {
    const store = start();
    open(store, params as Partial<ImagesScreenParams>);
    expect(cells()).toEqual(shown);
  });

  test('the counts and liked state come from the store for the post and for the comment', () => {
    const store = start();
    store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [author('me', { isCurrent: true })] });
    // Only one like of p1 is dispatched, yet the count expected below is 3: the number comes from
    // the post's `likeCount`, while the like by the current author decides the checked state.
    store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l1', 'p1', 'me'), like('l2', 'c1', 'other')] });
    expect(store.getState().authors.currentId).toBe('me');
    open(store, FROM_FEED);
    expect(screen.getByTestId('like-count-p1')).toHaveTextContent('3');
    expect(screen.getByTestId('comment-count-p1')).toHaveTextContent('2');
    expect(screen.getByTestId('like-p1').props.accessibilityState).toMatchObject({ checked: true });
  });

  test("a comment's liked state is its own, not its post's", () => {
    const store = start();
    store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [author('me', { isCurrent: true })] });
    store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [like('l1', 'p1', 'me')] });
    // These parameters carry both c1 and p1. Reading the state by `postId` would show 3 and a
    // filled heart; reading it by `itemId` gives 1 and unchecked.
    open(store, FROM_COMMENT);
    expect(screen.getByTestId('like-count-c1')).toHaveTextContent('1');
    expect(screen.getByTestId('like-c1').props.accessibilityState).toMatchObject({ checked: false });
  });

  test.each`
    case                         | moduleOptions                                | shown
    ${'both options off'}        | ${{ hasLikes: false, hasComments: false }}   | ${['cell-spacer']}
    ${'likes only'}              | ${{ hasLikes: true }}                        | ${['cell-like', 'cell-spacer']}
    ${'comments only'}           | ${{ hasComments: true }}                     | ${['cell-comment', 'cell-spacer']}
  `('with $case the bar shows $shown', ({ moduleOptions, shown }) => {
    const store = start({ moduleOptions: moduleOptions as Record<string, boolean> });
    open(store, FROM_FEED);
    expect(cells()).toEqual(shown);
    expect(screen.getByTestId('image-actions')).toBeTruthy();
  });

  test('a like of the post is sent as the post like and shown from the press on', async () => {
    transport().on('posts/p1/like', { body: { like: like('l9', 'p1', 'me'), user: author('me', { isCurrent: true }) } });
    const store = start();
    open(store, FROM_FEED);
    // Taken after the screen has opened, so the comparison at the end covers just the draws caused
    // by the like.
    const draws = gestures.draws;
    fireEvent.press(screen.getByTestId('like-p1'));
    // Checked before the answer is awaited: the count goes from 3 to 4 on the press itself. It
    // must still be 4 afterwards, so the server's answer must not add the same like again.
    expect(screen.getByTestId('like-count-p1')).toHaveTextContent('4');
    await act(() => settle());
    expect(transport().requests.map((request) => request.route)).toEqual(['posts/p1/like']);
    expect(store.getState().posts.entities.get('p1')?.likeCount).toBe(4);
    expect(screen.getByTestId('like-count-p1')).toHaveTextContent('4');
    expect(screen.getByTestId('like-heart-filled')).toBeTruthy();
    // The store changed, the picture's inputs did not: the lightbox is not drawn again.
    expect(gestures.draws).toBe(draws);
  });

  test("a like of a comment toggles that comment's like within its post", async () => {
    transport().on('comments/c1/like', { body: { like: like('l9', 'c1', 'me'), user: author('me', { isCurrent: true }) } });
    const store = start();
    open(store, FROM_COMMENT);
    fireEvent.press(screen.getByTestId('like-c1'));
    await act(() => settle());
    expect(transport().requests.map((request) => request.route)).toEqual(['comments/c1/like']);
    expect(store.getState().comments.entities.get('c1')?.likeCount).toBe(2);
    // `byPost` is keyed by the id of the liked item, here a comment's. After the answer it holds
    // the server's like l9 and nothing else, so no provisional entry may remain beside it.
    expect(store.getState().likes.byPost.get('c1')).toEqual(['l9']);
    expect(screen.getByTestId('like-count-c1')).toHaveTextContent('2');
    expect(screen.getByTestId('like-heart-filled')).toBeTruthy();
  });

  test('a comment like that fails shows the earlier state again', async () => {
    transport().on('comments/c1/like', { status: 500, body: { error: 'no' } });
    const store = start();
    open(store, FROM_COMMENT);
    fireEvent.press(screen.getByTestId('like-c1'));
    // The press raises the count from 1 to 2 before the 500 answer arrives; the failure then has
    // to bring both the store and the screen back to 1.
    expect(screen.getByTestId('like-count-c1')).toHaveTextContent('2');
    await act(() => settle());
    expect(store.getState().comments.entities.get('c1')?.likeCount).toBe(1);
    expect(screen.getByTestId('like-count-c1')).toHaveTextContent('1');
    expect(screen.getByTestId('like-heart')).toBeTruthy();
  });

  test('a like while signed out leads to the host login and sends nothing', () => {
    const store = start({ userId: null });
    open(store, FROM_FEED);
    fireEvent.press(screen.getByTestId('like-p1'));
    expect(host().callsTo('Redirect.redirectTo')).toEqual([['login']]);
    expect(transport().requests).toHaveLength(0);
  });

  test('the comment button leaves the feed with the comments screen on top; back from there shows the feed', () => {
    const store = start();
    open(store, FROM_FEED);
    fireEvent.press(screen.getByTestId('comment-p1'));
    // Index 1 with two routes shows that the image screen was replaced: had the comments screen
    // been pushed over it, there would be three.
    expect(store.getState().navigation.index).toBe(1);
    expect(routes(store)).toEqual([
      { routeName: 'FeedScreen', params: {} },
      { routeName: 'CommentScreen', params: { postId: 'p1', rowId: 1 } },
    ]);
    // Hidden elements are included, so null means the image screen is unmounted, not merely
    // covered.
    expect(screen.queryByTestId('image-screen', { includeHiddenElements: true })).toBeNull();
    act(() => void store.dispatch(navBack()));
    expect(routes(store).map((route) => route.routeName)).toEqual(['FeedScreen']);
  });

  test('the back arrow goes back one screen', () => {
    const store = start();
    open(store, FROM_FEED);
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(routes(store).map((route) => route.routeName)).toEqual(['FeedScreen']);
    expect(host().callsTo('Redirect.redirectTo')).toEqual([]);
  });

  test.each`
    case                                     | params          | leave
    ${'the post leaves the feed'}            | ${FROM_FEED}    | ${{ type: 'posts/DELETE_POSTS', payload: ['p1'] }}
    ${'the comment leaves its post'}         | ${FROM_COMMENT} | ${{ type: 'comments/DELETE_COMMENTS', payload: ['c1'], postId: 'p1' }}
  `('when $case while open: no buttons, the picture stays, back still works', ({ params, leave }) => {
    const store = start();
    open(store, params as Partial<ImagesScreenParams>);
    // The size is answered before the item is removed, so the check after the removal shows that
    // the fitted picture survives. It can, because the picture's address is in the route
    // parameters, while the buttons need the stored item.
    act(() => sizeAnswers[0]?.(1000, 500));
    act(() => void store.dispatch(leave as never));
    expect(cells()).toEqual(['cell-spacer']);
    expect(StyleSheet.flatten(screen.getByTestId('lightbox-picture').props.style as object)).toMatchObject({ width: 360, height: 180 });
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(routes(store).map((route) => route.routeName)).toEqual(['FeedScreen']);
  });

  test('a turn of the device fits the picture anew from the stored orientation and root view size', () => {
    const store = start();
    open(store, FROM_FEED);
    act(() => sizeAnswers[0]?.(1000, 500));
    act(() => {
      store.dispatch({ type: 'app/SET_DIMENSIONS', width: 640, height: 360 });
      store.dispatch({ type: 'app/SET_ORIENTATION', payload: 'LANDSCAPE' });
    });
    // Both changes are dispatched within one `act`, and together they must lead to exactly one
    // more size request.
    expect(sizeAnswers).toHaveLength(2);
    // In landscape the height decides: 500 is scaled by 0.72 to 360, which makes the width 720,
    // wider than the 640 of the screen.
    act(() => sizeAnswers[1]?.(1000, 500));
    expect(StyleSheet.flatten(screen.getByTestId('lightbox-picture').props.style as object)).toMatchObject({ width: 720, height: 360 });
  });

  test('route values of another shape draw the dark screen with an empty bar, never a crash', () => {
    const store = start();
    // The casts let a number and an object past the type check. The number must not reach the
    // picture as a source, and the object matches no stored item, so only the spacer is left.
    open(store, { img: 42 as never, itemId: { id: 'p1' } as never });
    expect(cells()).toEqual(['cell-spacer']);
    expect(screen.getByTestId('lightbox-picture').props.source).toBeUndefined();
  });
});
