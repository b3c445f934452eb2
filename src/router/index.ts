export { routingRule, initialNavigationState } from './routingRule';
export { ROUTE_NAMES, INITIAL_ROUTE, isRouteName } from './routes';
export { AppNavigator, AppNavigatorView, type AppNavigatorProps, type AppNavigatorViewProps } from './AppNavigator';
export { mapNavigationParamsToProps } from './mapNavigationParamsToProps';
export {
  createNavigationHandle,
  type NavigationContainer,
  type NavigationHandle,
  type NavigationScreenProps,
  type RouteScreen,
  type RouteScreenProps,
  type RouteScreens,
} from './navigation';
export { routeScreens } from './screens';
export { default as routeService, getContainer, navigate, setContainer } from './service';
