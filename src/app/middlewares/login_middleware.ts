/** Sends a signed-out user to the login page instead of the requested route (which is not remembered). */
import type { Middleware, RouteName, RouteSettings } from '@/core/navigation/route';
import { find } from '@/core/registry';
import { Session } from '@/app/services/basic/session';

const LOGIN: RouteName = '/login';

export class LoginMiddleware implements Middleware {
  redirect(_route: string): RouteSettings | null {
    if (find(Session).isLogin) return null;
    return { name: LOGIN, args: {} };
  }
}
