export { preloadNamed, showOverlay } from './activeNavigator';
export { type RouteHandle, useNavigator, useRoute, useRouteIfAny } from './hooks';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export {
  HOME_ROUTE_NAME,
  type NavigatorOperations,
  type OverlayHandle,
  type OverlayOptions,
  type RouteBuilder,
  type RouteInfo,
  type RoutePredicate,
  type RouteTable,
  removeAll,
  withName,
} from './stack';
export { registerTestScreen, setTestScreenLoader } from './testHooks';
