/*
 * Compares the plain objects the navigation creators return with literal ones. No store or reducer
 * takes part, so what the stack does with an action is not covered. The second group also relies
 * on the typecheck to reject parameters of the wrong route.
 */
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

describe('route parameters are typed by route', () => {
  // An expect-error line fails the typecheck once its error disappears. At run time the mistyped
  // calls still return an action, so their route name is asserted.
  test('a record of the route passes; another route\'s field or a field of the wrong type fails the typecheck', () => {
    expect(navTo('CommentScreen', { postId: 'p1', rowId: 2 }).params).toEqual({ postId: 'p1', rowId: 2 });
    // @ts-expect-error: "likes" belongs to the likes screen, not to the comments screen
    expect(navTo('CommentScreen', { likes: [] }).routeName).toBe('CommentScreen');
    // @ts-expect-error: a row index is a number
    expect(navTo('ImagesScreen', { img: 'https://pics.example.com/1.jpg', rowId: '2' }).routeName).toBe('ImagesScreen');
  });
});
