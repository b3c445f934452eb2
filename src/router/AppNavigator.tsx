/**
 * The module's stack navigator: the store's navigation slice drawn as a stack of the five routes'
 * screens. Every screen gets a navigation handle whose requests go to the store; the navigation slice
 * alone changes the stack.
 */
import { useCallback, useImperativeHandle, useMemo, type Ref } from 'react';
import { StackNavigator } from '../platform/StackNavigator';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { Dispatch, NavigationSlice, Route, RouteName } from '../types';
import { createNavigationHandle, type NavigationContainer, type RouteScreen, type RouteScreens } from './navigation';
import { routeScreens } from './screens';

export interface AppNavigatorViewProps {
  /** The navigation slice. */
  nav: NavigationSlice;
  dispatch: Dispatch;
  /** Receives the navigator's way to the store, for the route service. */
  ref?: Ref<NavigationContainer>;
  /** The screen of each route; the five routes' screens unless a test gives others. */
  screens?: RouteScreens;
}

interface RouteScreenProps<R extends RouteName> {
  route: Route<R>;
  dispatch: Dispatch;
  screens: RouteScreens;
}

/**
 * One entry's screen with its navigation handle. The handle is kept while the entry stays the same,
 * so a screen below the top is not drawn again at every move of the stack.
 */
function RouteScreen<R extends RouteName>({ route, dispatch, screens }: RouteScreenProps<R>) {
  const navigation = useMemo(() => createNavigationHandle(route, dispatch), [route, dispatch]);
  const Screen: RouteScreen<R> | undefined = screens[route.routeName];
  return Screen === undefined ? null : <Screen navigation={navigation} />;
}

export function AppNavigatorView({ nav, dispatch, ref, screens = routeScreens }: AppNavigatorViewProps) {
  useImperativeHandle(ref, () => ({ dispatch: (action) => void dispatch(action) }), [dispatch]);
  const renderScreen = useCallback(
    (route: Route) => <RouteScreen route={route} dispatch={dispatch} screens={screens} />,
    [dispatch, screens],
  );
  return <StackNavigator state={nav} renderScreen={renderScreen} />;
}

export interface AppNavigatorProps {
  ref?: Ref<NavigationContainer>;
}

/** The navigator bound to the store: the navigation slice as `nav`, and the store's dispatch. */
export function AppNavigator({ ref }: AppNavigatorProps) {
  const nav = useAppSelector((state) => state.navigation);
  const dispatch = useAppDispatch();
  return <AppNavigatorView nav={nav} dispatch={dispatch} ref={ref} />;
}

export default AppNavigator;
