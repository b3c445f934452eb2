/**
 * A navigation handle for a screen drawn alone, without the navigator: its own entry of the stack, and
 * requests that are recorded instead of reaching the store.
 *
 *   const navigation = fakeNavigation('WriterScreen', { title: 'Post' });
 *   renderInModule(<WriterScreen navigation={navigation} title="Post" />);
 *   expect(navigation.dispatch).toHaveBeenCalledWith(navBack());
 */
import type { NavigationHandle } from '../router/navigation';
import type { RouteName, RouteParams } from '../types';

export interface FakeNavigation<R extends RouteName = RouteName> extends NavigationHandle<R> {
  navigate: jest.MockedFunction<NavigationHandle['navigate']>;
  dispatch: jest.MockedFunction<NavigationHandle['dispatch']>;
  goBack: jest.MockedFunction<NavigationHandle['goBack']>;
}

/** The handle of an entry of `routeName` with `params` (none: an entry opened without any). */
export function fakeNavigation<R extends RouteName>(routeName: R, params?: RouteParams<R>): FakeNavigation<R> {
  return {
    state: params === undefined ? { key: `${routeName}-1`, routeName } : { key: `${routeName}-1`, routeName, params },
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
}
