// The stack navigator: see navigator_state.ts (the stack and its rules) and navigator_host.tsx
// (drawing, transitions, back presses).
export { NavigatorHost, useRoute, useWillPop, type NavigatorHostProps } from './navigator_host';
export {
  appNavigator,
  inputDelay,
  NavigatorState,
  routeWithName,
  transitionDurations,
  type BackResult,
  type DialogRouteOptions,
  type NamedRoutes,
  type RouteInfo,
  type RouteOptions,
  type RouteTransition,
  type WillPopHandler,
} from './navigator_state';
export { lazyPage } from './lazy_page';
