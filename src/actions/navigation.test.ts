import { navBack, navTo, resetNav } from './navigation';

describe('navigation creators', () => {
  test.each([
    ['navTo without parameters gives an empty record', navTo('LikesScreen'), { type: 'Navigation/NAVIGATE', routeName: 'LikesScreen', params: {} }],
    ['navTo with parameters', navTo('LikesScreen', { likes: [] }), { type: 'Navigation/NAVIGATE', routeName: 'LikesScreen', params: { likes: [] } }],
    ['navBack', navBack(), { type: 'Navigation/BACK' }],
    ['resetNav defaults to index 0 and no entries', resetNav(), { type: 'Navigation/RESET', index: 0, actions: [] }],
  ])('%s', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });
});
