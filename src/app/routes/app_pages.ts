/**
 * The app's named routes, in one table: screen, binding, transition and guards. "/home" fades in;
 * every other route slides in from the right. Routes a signed-out user may not open get their own
 * `[new LoginMiddleware()]` as `middlewares`.
 */
import type { RouteDef } from '../../core/navigation/route';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { BindInvitationBinding } from '../modules/user/bindings/bind_invitation_binding';
import { LoginBinding } from '../modules/user/bindings/login_binding';
import { BindInvitationView } from '../modules/user/views/bind_invitation_view';
import { LoginView } from '../modules/user/views/login_view';
import { WebBinding } from '../modules/web/bindings/web_binding';
import { WebView } from '../modules/web/views/web_view';

export const AppPages = {
  routes: [
    { name: '/home', screen: HomeView, binding: new HomeBinding(), transition: 'fade' },
    { name: '/splash', screen: SplashView, binding: new SplashBinding() },
    { name: '/web', screen: WebView, binding: new WebBinding() },
    { name: '/login', screen: LoginView, binding: new LoginBinding() },
    { name: '/invitation', screen: BindInvitationView, binding: new BindInvitationBinding() },
  ] as readonly RouteDef[],
};
