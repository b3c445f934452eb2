/**
 * The module's stack of screens bound to the test's store, as the navigator draws it: the five routes'
 * screens, or the ones a test gives (the bar alone on every route, say).
 */
import type { ComponentType } from 'react';
import { AppNavigatorView } from '../router/AppNavigator';
import type { NavigationScreenProps } from '../router/navigation';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RouteName } from '../types';

export interface StoreNavigatorProps {
  screens?: Readonly<Record<RouteName, ComponentType<NavigationScreenProps>>>;
}

export function StoreNavigator({ screens }: StoreNavigatorProps) {
  const nav = useAppSelector((state) => state.navigation);
  const dispatch = useAppDispatch();
  return <AppNavigatorView nav={nav} dispatch={dispatch} screens={screens} />;
}
