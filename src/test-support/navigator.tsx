/**
 * The module's stack of screens bound to the test's store, as the navigator draws it: the five routes'
 * screens, or the ones a test gives (the bar alone on every route, say).
 */
import { AppNavigatorView } from '../router/AppNavigator';
import type { RouteScreens } from '../router/navigation';
import { useAppDispatch, useAppSelector } from '../store/hooks';

export interface StoreNavigatorProps {
  screens?: RouteScreens;
}

export function StoreNavigator({ screens }: StoreNavigatorProps) {
  const nav = useAppSelector((state) => state.navigation);
  const dispatch = useAppDispatch();
  return <AppNavigatorView nav={nav} dispatch={dispatch} screens={screens} />;
}
