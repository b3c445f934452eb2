import type { ComponentType } from 'react';
import type { RouteName, RouteParams } from '../types';
import type { NavigationScreenProps, RouteScreen, RouteScreenProps } from './navigation';

/**
 * Draws `Screen` with every input value the navigator gives it and, laid over them, each parameter of
 * its route: a parameter wins over an input value of the same name. A route without parameters adds
 * nothing.
 */
export function mapNavigationParamsToProps<R extends RouteName>(
  Screen: ComponentType<RouteScreenProps<R>>,
): RouteScreen<R> {
  function ScreenWithParams(props: NavigationScreenProps<R>) {
    const params: RouteParams<R> = props.navigation.state.params ?? {};
    return <Screen {...props} {...params} />;
  }
  ScreenWithParams.displayName = `mapNavigationParamsToProps(${Screen.displayName ?? Screen.name})`;
  return ScreenWithParams;
}

export default mapNavigationParamsToProps;
