export { routingRule, initialNavigationState } from './routingRule';
export { ROUTE_NAMES, INITIAL_ROUTE, isRouteName } from './routes';
