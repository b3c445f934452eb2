/**
 * Loads the creators index through different entry modules and checks that the merged record still
 * holds working creators, whichever side of an import cycle is evaluated first.
 */
const GROUPS = ['setNotification', 'hideNotification', 'init', 'appLayout', 'navBack', 'navTo', 'resetNav'];

describe('the creators index', () => {
  test.each([
    ['the index', ['./index']],
    ['the app group', ['./app', './index']],
    ['the banner group', ['./notifications', './index']],
    ['the navigation group', ['./navigation', './index']],
  ])('holds the notifications, app and navigation creators when %s loads first', (_name, order) => {
    // An isolated registry evaluates the modules afresh for each order; with the shared cache,
    // only the first row would test a load order.
    jest.isolateModules(() => {
      let Actions: Record<string, unknown> = {};
      for (const path of order) ({ Actions } = jest.requireActual<{ Actions: Record<string, unknown> }>(path));
      for (const name of GROUPS) expect(typeof Actions[name]).toBe('function');
    });
  });
});
