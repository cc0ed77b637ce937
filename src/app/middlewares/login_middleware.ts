/** Sends a signed-out user to the login page instead of the requested route (which is not remembered). */
import type { Middleware, RouteSettings } from '@/core/navigation/route';
import { find } from '@/core/registry';
import { UserController } from '@/app/modules/user/controllers/user_controller';

export class LoginMiddleware implements Middleware {
  redirect(_route: string): RouteSettings | null {
    if (find(UserController).isLogin) return null;
    return { name: '/login', args: {} };
  }
}
