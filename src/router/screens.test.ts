/*
 * Checks the route table against the list of route names, then the identity and display name of
 * each wrapped screen.
 */
import { ROUTE_NAMES } from './routes';
import { routeScreens } from './screens';

describe('the route table', () => {
  test('holds a screen for every route and no other', () => {
    // Both sides are sorted, so only membership counts, not order.
    expect(Object.keys(routeScreens).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  test.each(ROUTE_NAMES)('%s is the same wrapped screen at every read, so a redraw keeps it mounted', (name) => {
    const first = routeScreens[name];
    expect(typeof first).toBe('function');
    expect((first as { displayName?: string }).displayName).toBe(`mapNavigationParamsToProps(${name})`);
    expect(routeScreens[name]).toBe(first);
  });
});
