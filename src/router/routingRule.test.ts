/*
 * Calls the routing rule directly with navigation actions and hand-made stacks, so neither a store
 * nor a drawn navigator is involved. The stacks carry keys of the form `k0`, `k1`, which the rule
 * never hands out itself, so a kept entry can be told from a new one. An answer of null means that
 * the rule has nothing to carry out, which differs from answering with an unchanged stack.
 */
import { navBack, navTo, resetNav } from '../actions/navigation';
import type { NavigationSlice, RouteName } from '../types';
import { routingRule } from './routingRule';

/** The stack as route names (and parameters where there are any), bottom first. */
const names = (state: NavigationSlice | null) => state?.routes.map((route) => route.routeName);

/**
 * The index names the last entry, as the rule itself leaves it after a push or a pop: two names
 * give index 1 with keys `k0` and `k1`.
 */
const stackOf = (...routeNames: RouteName[]): NavigationSlice => ({
  index: routeNames.length - 1,
  routes: routeNames.map((routeName, k) => ({ key: `k${k}`, routeName, params: {} })),
});

describe('the routing rule', () => {
  test('no current state gives the feed alone, without parameters', () => {
    const state = routingRule({ type: 'anything' }, undefined);
    // Keys are matched by type only, because their counter belongs to the module and goes on
    // counting from one test to the next.
    expect(state).toEqual({ index: 0, routes: [{ key: expect.any(String), routeName: 'FeedScreen' }] });
  });

  test('a navigate action pushes a new entry with its parameters and moves the index to it', () => {
    const state = routingRule(navTo('CommentScreen', { postId: 'p1', rowId: 3 }), stackOf('FeedScreen'));
    expect(state?.index).toBe(1);
    expect(state?.routes[1]).toEqual({ key: expect.any(String), routeName: 'CommentScreen', params: { postId: 'p1', rowId: 3 } });
  });

  test('every new entry gets a key of its own', () => {
    const once = routingRule(navTo('WriterScreen'), stackOf('FeedScreen'));
    const twice = routingRule(navTo('WriterScreen'), stackOf('FeedScreen'));
    // Both calls start from the same stack, so only the rule's counter can make the keys differ.
    // If both answers were null, the two undefined keys would fall together and the set would hold
    // 2.
    const keys = [once?.routes[1]?.key, twice?.routes[1]?.key, 'k0'];
    expect(new Set(keys).size).toBe(3);
  });

  test.each([
    ['a back action pops the top entry', stackOf('FeedScreen', 'CommentScreen', 'LikesScreen'), ['FeedScreen', 'CommentScreen']],
    ['a back action at the root changes nothing', stackOf('FeedScreen'), ['FeedScreen']],
  ])('%s', (_name, state, expected) => {
    const next = routingRule(navBack(), state);
    expect(names(next)).toEqual(expected);
    expect(next?.index).toBe(expected.length - 1);
  });

  test('a reset replaces every entry: feed, then comments on top at index 1', () => {
    const before = stackOf('FeedScreen', 'ImagesScreen');
    const next = routingRule(resetNav(1, [navTo('FeedScreen'), navTo('CommentScreen', { postId: 'p1', rowId: 0 })]), before);
    expect(next).toEqual({
      index: 1,
      routes: [
        { key: expect.any(String), routeName: 'FeedScreen', params: {} },
        { key: expect.any(String), routeName: 'CommentScreen', params: { postId: 'p1', rowId: 0 } },
      ],
    });
    // The matchers above accept any string as a key, so this line is what shows that the feed
    // entry was built anew and not carried over.
    expect(next?.routes.map((route) => route.key)).not.toContain('k0');
    // Back from there returns to the feed.
    expect(names(routingRule(navBack(), next as NavigationSlice))).toEqual(['FeedScreen']);
  });

  test.each([
    ['any other action', { type: 'posts/IS_LOADING' }],
    ['a navigate action for a route that is none of the five', { type: 'Navigation/NAVIGATE', routeName: 'SettingsScreen', params: {} }],
    ['a reset with no entries (the defaults)', resetNav()],
    ['a reset whose index names no entry', resetNav(2, [navTo('FeedScreen'), navTo('CommentScreen')])],
    ['a reset with a negative index', resetNav(-1, [navTo('FeedScreen')])],
    ['a reset with an entry that is not a navigate action', { type: 'Navigation/RESET', index: 0, actions: [navBack()] }],
  ])('%s gets no answer', (_name, action) => {
    expect(routingRule(action, stackOf('FeedScreen', 'CommentScreen'))).toBeNull();
  });
});
