/*
 * Runs the navigation reducer, built on the real routing rule, through sequences of actions and
 * checks the route names left on the stack. Where an action should have no effect, the tests
 * compare object identity, so an equal copy would fail them. The last test wraps the rule in a
 * mock to see which actions reach it.
 */
import { routingRule } from '../router/routingRule';
import { BACK, NAVIGATE, RESET } from '../types/navigation';
import { RESTORE, type Action, type BackAction, type NavigateAction, type NavigationSlice, type ResetAction, type RouteName, type RouteParams } from '../types';
import { sliceReducers } from './index';
import { createNavigationReducer } from './navigation';

const navigation = createNavigationReducer(routingRule);

/**
 * Folds the actions over the slice from left to right. With no `state`, the first action meets an
 * undefined slice and the rule supplies the initial stack.
 */
const run = (actions: Action[], state?: NavigationSlice) =>
  actions.reduce<NavigationSlice | undefined>((slice, action) => navigation(slice, action), state) as NavigationSlice;

// The slice's inputs, as the navigation creators build them.
const navigate = <R extends RouteName>(routeName: R, params: RouteParams<R> = {}): NavigateAction<R> => ({ type: NAVIGATE, routeName, params });
const back = (): BackAction => ({ type: BACK });
/**
 * The defaults, index 0 with no actions, make a reset that names no route to show; the
 * unchanged-state cases below use it as the one the rule refuses.
 */
const reset = (index = 0, actions: NavigateAction[] = []): ResetAction => ({ type: RESET, index, actions });

const names = (state: NavigationSlice) => state.routes.map((route) => route.routeName);

describe('navigation slice', () => {
  // The action type is one the reducer does not look for, and an undefined state skips its early
  // returns, so the stack comes straight from the rule.
  const feed = () => navigation(undefined, { type: '@@init' } as unknown as Action);

  test('the store starts on the feed alone', () => {
    expect(names(feed())).toEqual(['FeedScreen']);
    expect(feed().index).toBe(0);
  });

  test('a navigate action for the route on top changes nothing, whatever its parameters', () => {
    const writer = run([navigate('WriterScreen', { title: 'Post' })], feed());
    // Only the route name is compared with the top one, so the new `img` is ignored and the writer
    // keeps its `title`.
    expect(run([navigate('WriterScreen', { img: 'file:///picture.jpg' })], writer)).toBe(writer);
    const root = feed();
    expect(run([navigate('FeedScreen')], root)).toBe(root);
  });

  test('a route deeper in the stack is opened again on top', () => {
    // When the second CommentScreen is asked for, LikesScreen is on top, so the action is not
    // dropped and the stack grows to four routes, the last at index 3.
    const state = run([navigate('CommentScreen', { postId: 1, rowId: 0 }), navigate('LikesScreen', { likes: [] }), navigate('CommentScreen', { postId: 1, rowId: 0 })], feed());
    expect(names(state)).toEqual(['FeedScreen', 'CommentScreen', 'LikesScreen', 'CommentScreen']);
    expect(state.index).toBe(3);
  });

  test('the image screen reset, then back, returns to the feed', () => {
    let state = run([navigate('ImagesScreen', { img: 'u', itemId: 'p1', rowId: 0 })], feed());
    // The reset replaces [FeedScreen, ImagesScreen] with its own two routes and shows the one at
    // index 1. ImagesScreen is no longer beneath, so the back action lands on the feed.
    state = run([reset(1, [navigate('FeedScreen'), navigate('CommentScreen', { postId: 'p1', rowId: 0 })])], state);
    expect(names(state)).toEqual(['FeedScreen', 'CommentScreen']);
    expect(state.index).toBe(1);
    state = run([back()], state);
    expect(names(state)).toEqual(['FeedScreen']);
  });

  // None of these is dropped by the slice itself: each goes to the rule, and the same state object
  // must still come out.
  test.each([
    ['a back action at the root', back()],
    ['an action of another slice', { type: 'app/APP_INITIALIZED' }],
    ['a reset the rule refuses', reset()],
  ] as [string, Action][])('%s leaves the very same state', (_name, action) => {
    const state = feed();
    expect(navigation(state, action)).toBe(state);
  });

  test('the restore leaves the stack as it is, whatever a stored copy holds', () => {
    const state = run([navigate('CommentScreen', { postId: 1, rowId: 0 })], feed());
    // The stored stack differs from the running one in both index and routes, so any use of it
    // would show in the result.
    const stored = { navigation: { index: 2, routes: [{ routeName: 'WriterScreen' }] } };
    expect(navigation(state, { type: RESTORE, key: 'primary', payload: stored })).toBe(state);
  });

  test('the store combines the slice built on the routing rule', () => {
    const start = sliceReducers.navigation(undefined, { type: '@@init' } as unknown as Action);
    expect(names(sliceReducers.navigation(start, navigate('CommentScreen', { postId: 1, rowId: 0 })))).toEqual(['FeedScreen', 'CommentScreen']);
  });

  test('the slice asks the rule it is given for every action it does not drop', () => {
    // The mock passes each call on to the real rule, so the reducer behaves as usual while the
    // calls are counted.
    const rule = jest.fn(routingRule);
    const reducer = createNavigationReducer(rule);
    const start = reducer(undefined, { type: 'app/APP_INITIALIZED' });
    expect(rule).toHaveBeenLastCalledWith({ type: 'app/APP_INITIALIZED' }, undefined);
    reducer(start, navigate('FeedScreen'));
    // FeedScreen is already on top, so the action is dropped before the rule is asked and the
    // count stays at 1; WriterScreen then raises it to 2.
    expect(rule).toHaveBeenCalledTimes(1);
    reducer(start, navigate('WriterScreen'));
    expect(rule).toHaveBeenCalledTimes(2);
  });
});
