import type { ComponentType } from 'react';
import type { NavigationScreenProps } from './navigation';

/** The input values a wrapped screen takes: the navigator's, and any of its own that a route may set. */
export type WrappedScreenProps<P extends NavigationScreenProps> = NavigationScreenProps & Partial<Omit<P, 'navigation'>>;

/**
 * Draws `Screen` with every input value the navigator gives it and, laid over them, each parameter of
 * its route: a parameter wins over an input value of the same name. A route without parameters adds
 * nothing.
 */
export function mapNavigationParamsToProps<P extends NavigationScreenProps>(
  Screen: ComponentType<P>,
): ComponentType<WrappedScreenProps<P>> {
  function ScreenWithParams(props: WrappedScreenProps<P>) {
    const params = props.navigation.state.params;
    const values = (params ? { ...props, ...params } : props) as unknown as P;
    return <Screen {...values} />;
  }
  ScreenWithParams.displayName = `mapNavigationParamsToProps(${Screen.displayName ?? Screen.name})`;
  return ScreenWithParams;
}

export default mapNavigationParamsToProps;
