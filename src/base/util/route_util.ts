// Switching to a named route of the root (the root maps "route_main" to the main frame).
import { appNavigator } from '../../platform/navigator';

export const routeMain = 'route_main';

export class RouteUtil {
  /** Puts the named route `routeName` in place of the current page. */
  static pushReplacementNamed(routeName: string): void {
    void appNavigator.pushReplacementNamed(routeName, { transition: 'platform' });
  }

  /** The main frame in place of the current page. */
  static goMain(): void {
    RouteUtil.pushReplacementNamed(routeMain);
  }
}
