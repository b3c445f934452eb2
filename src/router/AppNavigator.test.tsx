/*
 * Renders the navigator over a store and checks that the screens on display follow the navigation
 * slice, whichever way a move is requested: a store dispatch, a screen's handle, the navigator's
 * ref or the route service. Most tests swap the routes' screens for probes, which write the handle
 * and props they receive into `seen`. A test starts the view, moves inside `act`, then reads the
 * store's route names, the rendered text or `seen`.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { navBack, navTo, resetNav } from '../actions/navigation';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { withFakeClock } from '../test-support/clock';
import { renderInModule } from '../test-support/render';
import type { RouteName } from '../types';
import { AppNavigator, AppNavigatorView } from './AppNavigator';
import { mapNavigationParamsToProps } from './mapNavigationParamsToProps';
import type { NavigationContainer, NavigationHandle, NavigationScreenProps, RouteScreen, RouteScreens } from './navigation';
import { ROUTE_NAMES } from './routes';
import { getContainer, navigate, setContainer } from './service';

/** The handle and input values each probe screen got at its last draw, by route name. */
let seen: Partial<Record<RouteName, { navigation: NavigationHandle; props: Record<string, unknown>; draws: number }>>;

/**
 * The wrapper hands the route parameters over as plain props, which is why a probe can read
 * `title` directly beside `navigation`.
 */
const probe = (name: RouteName): RouteScreen =>
  mapNavigationParamsToProps((props: NavigationScreenProps & { title?: string }) => {
    // A new record replaces the earlier one at each draw, so only the count carries over: the
    // first draw gives 1, the next 2.
    seen[name] = { navigation: props.navigation, props: { ...props }, draws: (seen[name]?.draws ?? 0) + 1 };
    return <Text>{`${name} ${props.title ?? ''}`.trim()}</Text>;
  });

/**
 * Built from `ROUTE_NAMES`, so a route added there gets a probe without a change here.
 */
const probes = Object.fromEntries(ROUTE_NAMES.map((name) => [name, probe(name)])) as RouteScreens;

/** The navigator over the store, with the probe screens in place of the routes' own. */
function ProbeNavigator() {
  const nav = useAppSelector((state) => state.navigation);
  const dispatch = useAppDispatch();
  return <AppNavigatorView nav={nav} dispatch={dispatch} screens={probes} />;
}

function start(view = <ProbeNavigator />) {
  const { store } = renderInModule(view);
  // Reads the store at each call, so the same function shows the stack before and after a move.
  const names = () => store.getState().navigation.routes.map((route) => route.routeName);
  return { store, names };
}

const handleOf = (name: RouteName) => {
  // The record outlives its screen: after a pop this still returns the handle from the last draw,
  // and it throws only for a route not drawn in the current test.
  const found = seen[name];
  if (!found) throw new Error(`${name} was not drawn`);
  return found.navigation;
};

// The real feed screen starts the feed's refresh loop; the fake clock drops its timer after each test.
withFakeClock();
beforeEach(() => {
  seen = {};
});

describe('AppNavigator', () => {
  test('the bound navigator shows the slice: the feed at start, then whatever the store stacks', () => {
    const { store } = start(<AppNavigator />);
    expect(screen.getByTestId('feed-screen')).toBeTruthy();
    // `void` makes the callback return nothing, so `act` runs synchronously and does not take the
    // dispatch result for something to wait on.
    act(() => void store.dispatch(navTo('CommentScreen', { postId: 'p1', rowId: 0 })));
    expect(screen.getByTestId('comments-screen')).toBeTruthy();
    // The two queries together show that the feed stays mounted under the comments: it is missing
    // from the visible tree but found once hidden elements count.
    expect(screen.queryByTestId('feed-screen')).toBeNull();
    expect(screen.getByTestId('feed-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  test('each screen gets its own entry and a navigate request that goes to the store', () => {
    const { store, names } = start();
    const feed = handleOf('FeedScreen');
    expect(feed.state).toMatchObject({ routeName: 'FeedScreen', key: store.getState().navigation.routes[0]?.key });
    expect(feed.state.params).toBeUndefined();
    act(() => feed.navigate('WriterScreen', { title: 'Wall', target: 'input' }));
    expect(names()).toEqual(['FeedScreen', 'WriterScreen']);
    expect(handleOf('WriterScreen').state).toMatchObject({ routeName: 'WriterScreen', params: { title: 'Wall', target: 'input' } });
    expect(screen.getByText('WriterScreen Wall')).toBeTruthy();
  });

  test('the initial feed gets only the navigator input values; a route parameter wins over an input value', () => {
    start();
    // The exact key list matters: a feed opened without parameters must not receive stray props
    // such as `params`.
    expect(Object.keys(seen.FeedScreen?.props ?? {})).toEqual(['navigation']);
    // A record from outside the route's type: it holds a key beside the route's own.
    const params = { postId: 'p9', rowId: 4, navigation: 'overridden' };
    act(() => handleOf('FeedScreen').navigate('CommentScreen', params));
    // Here `navigation` is the text from the parameters, so the record in `seen` holds no usable
    // handle for this screen.
    expect(seen.CommentScreen?.props).toMatchObject({ postId: 'p9', rowId: 4, navigation: 'overridden' });
  });

  test('a second opening of the screen on top changes nothing', () => {
    const { names } = start();
    act(() => handleOf('FeedScreen').navigate('WriterScreen', { img: 'file:///a.jpg' }));
    // The picture differs on purpose: the repeated request neither stacks a second writer nor
    // replaces the parameters of the open one, so `a.jpg` stays.
    act(() => handleOf('FeedScreen').navigate('WriterScreen', { img: 'file:///b.jpg' }));
    expect(names()).toEqual(['FeedScreen', 'WriterScreen']);
    expect(seen.WriterScreen?.props.img).toBe('file:///a.jpg');
  });

  test('back through the handle pops the top screen; the feed below was kept and not drawn again', () => {
    const { names } = start();
    act(() => handleOf('FeedScreen').navigate('CommentScreen', { postId: 'p1', rowId: 0 }));
    // Taken while the comments are on top, so the comparison after the pop covers the return to
    // the feed alone.
    const feedDraws = seen.FeedScreen?.draws;
    act(() => handleOf('CommentScreen').dispatch(navBack()));
    expect(names()).toEqual(['FeedScreen']);
    expect(screen.getByText('FeedScreen')).toBeTruthy();
    expect(screen.queryByText('CommentScreen', { includeHiddenElements: true })).toBeNull();
    expect(seen.FeedScreen?.draws).toBe(feedDraws);
    // Going back from the bottom entry leaves the stack as it is; the feed cannot be popped.
    act(() => handleOf('FeedScreen').goBack());
    expect(names()).toEqual(['FeedScreen']);
  });

  test('the image screen comment reset leaves feed then comments on top; back returns to the feed', () => {
    const { store, names } = start();
    act(() => handleOf('FeedScreen').navigate('ImagesScreen', { img: 'https://pics.example.com/1.jpg', itemId: 'p1', rowId: 0 }));
    // The reset replaces the whole stack with the two listed routes, and index 1 makes the second
    // one active. The image screen is therefore gone rather than covered, and one step back lands
    // on the feed.
    act(() => handleOf('ImagesScreen').dispatch(resetNav(1, [navTo('FeedScreen'), navTo('CommentScreen', { postId: 'p1', rowId: 0 })])));
    expect(names()).toEqual(['FeedScreen', 'CommentScreen']);
    expect(store.getState().navigation.index).toBe(1);
    expect(screen.getByText('CommentScreen')).toBeTruthy();
    expect(screen.queryByText('ImagesScreen', { includeHiddenElements: true })).toBeNull();
    act(() => handleOf('CommentScreen').goBack());
    expect(screen.getByText('FeedScreen')).toBeTruthy();
  });

  test('the navigator hands over its way to the store through its ref', () => {
    const ref = createRef<NavigationContainer>();
    const { store } = renderInModule(<AppNavigator ref={ref} />);
    // The ref exposes a `dispatch` that reaches the same store, so an action sent from outside any
    // screen stacks a route like the others.
    act(() => ref.current?.dispatch(navTo('LikesScreen', { likes: [] })));
    expect(store.getState().navigation.routes.map((route) => route.routeName)).toEqual(['FeedScreen', 'LikesScreen']);
  });
});

describe('the route service', () => {
  // The service keeps its container between calls, so a test that left one behind would make the
  // last test here send its action instead of returning false.
  afterEach(() => setContainer(null));

  test('navigate sends a navigate action through the kept navigator to the store', () => {
    // `setContainer` serves as a callback ref: React calls it with the navigator's handle on mount
    // and with null on unmount.
    const { store, names } = start(<AppNavigator ref={setContainer} />);
    expect(getContainer()).not.toBeNull();
    const params = { img: 'https://pics.example.com/1.jpg', itemId: 'p1', rowId: 2 };
    act(() => void navigate('ImagesScreen', params));
    expect(names()).toEqual(['FeedScreen', 'ImagesScreen']);
    // The parameters arrive in the route entry unchanged, at position 1 because the feed holds
    // position 0.
    expect(store.getState().navigation.routes[1]?.params).toEqual(params);
    expect(screen.getByTestId('image-screen')).toBeTruthy();
    // The same stack as every other move: back pops it.
    act(() => void store.dispatch(navBack()));
    expect(names()).toEqual(['FeedScreen']);
  });

  test('a later container replaces the earlier one', () => {
    const first = { dispatch: jest.fn() };
    const second = { dispatch: jest.fn() };
    setContainer(first);
    setContainer(second);
    expect(navigate('ImagesScreen')).toBe(true);
    expect(first.dispatch).not.toHaveBeenCalled();
    // Parameters left out are sent as an empty record, so the expected action is built with `{}`
    // rather than without a second argument.
    expect(second.dispatch).toHaveBeenCalledWith(navTo('ImagesScreen', {}));
  });

  test('before any navigator is handed over, navigate sends nothing', () => {
    // The result tells the caller whether the request went out: false with no container, true once
    // one has taken it.
    expect(navigate('ImagesScreen', { img: 'x' })).toBe(false);
  });
});
