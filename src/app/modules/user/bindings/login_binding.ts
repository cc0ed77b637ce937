import type { Binding, RouteInfo } from '@/core/navigation/route';
import { appStack } from '@/core/navigation/navigator';
import { put } from '@/core/registry';
import { LoginController, type WhenOnTop } from '@/app/modules/user/controllers/login_controller';

/**
 * Runs `then` once the route `key` is the top of the stack: at once when it is, else when the page
 * over it (an agreement page opened meanwhile) has gone; never when the route itself goes first.
 */
function whenRouteOnTop(key: string): WhenOnTop {
  return (then) => {
    if (appStack.top?.key === key) return then();
    const stop = appStack.subscribe((_routes, removed) => {
      if (removed.some((entry) => entry.key === key)) return stop();
      if (appStack.top?.key !== key) return;
      stop();
      then();
    });
  };
}

export class LoginBinding implements Binding {
  dependencies(route: RouteInfo): void {
    put(LoginController, new LoginController(undefined, undefined, undefined, whenRouteOnTop(route.key)));
  }
}
