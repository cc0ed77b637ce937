/**
 * The app's named routes, in one table: screen, binding, transition and guards. "/home" fades in;
 * every other route slides in from the right. Routes a signed-out user may not open get their own
 * `[new LoginMiddleware()]` as `middlewares`.
 *
 * Start-up loads only the splash and the home shell. Every other screen is loaded when its route
 * is first shown, so its module and whatever only it imports stay out of the start-up path. Add a
 * route like this, with no import of the view at the top of this file (that would load it at
 * start-up again):
 *
 *   { name: '/setting', screen: lazyScreen(() => require('@/app/modules/user/views/setting_view').SettingView),
 *     binding: new SettingBinding() },
 *
 * The binding is imported as usual: a binding module is small, and Metro's inline requires (see
 * metro.config.js) defer what it imports until its `dependencies()` runs. The route table test
 * loads every lazy screen, so a misspelt export name fails there.
 */
import { lazyScreen } from '@/core/navigation/lazy_screen';
import type { RouteDef } from '@/core/navigation/route';
import { LoginMiddleware } from '@/app/middlewares/login_middleware';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeView } from '@/app/modules/home/views/home_view';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import { TaskBinding } from '@/app/modules/task/bindings/task_binding';
import { TaskSimpleBinding } from '@/app/modules/task/bindings/task_simple_binding';
import { TaskRelayBinding } from '@/app/modules/task/bindings/relay_binding';
import { AlipayBinding } from '@/app/modules/user/bindings/alipay_binding';
import { PaymentsBinding } from '@/app/modules/user/bindings/payments_binding';
import { WithdrawBinding } from '@/app/modules/user/bindings/withdraw_binding';
import { WithdrawRecordBinding } from '@/app/modules/user/bindings/withdraw_record_binding';
import { BindInvitationBinding } from '@/app/modules/user/bindings/bind_invitation_binding';
import { LoginBinding } from '@/app/modules/user/bindings/login_binding';
import { WebBinding } from '@/app/modules/web/bindings/web_binding';

export const AppPages = {
  routes: [
    { name: '/home', screen: HomeView, binding: new HomeBinding(), transition: 'fade' },
    { name: '/splash', screen: SplashView, binding: new SplashBinding() },
    { name: '/web', screen: lazyScreen(() => require('@/app/modules/web/views/web_view').WebView), binding: new WebBinding() },
    { name: '/login', screen: lazyScreen(() => require('@/app/modules/user/views/login_view').LoginView), binding: new LoginBinding() },
    {
      name: '/invitation',
      screen: lazyScreen(() => require('@/app/modules/user/views/bind_invitation_view').BindInvitationView),
      binding: new BindInvitationBinding(),
    },
    { name: '/task', screen: lazyScreen(() => require('@/app/modules/task/views/task_view').TaskView), binding: new TaskBinding() },
    { name: '/withdraw', screen: lazyScreen(() => require('@/app/modules/user/views/withdraw_view').WithdrawView), binding: new WithdrawBinding() },
    {
      name: '/withdraw/record',
      screen: lazyScreen(() => require('@/app/modules/user/views/withdraw_record_view').WithdrawRecordView),
      binding: new WithdrawRecordBinding(),
    },
    { name: '/alipay', screen: lazyScreen(() => require('@/app/modules/user/views/alipay_view').AlipayView), binding: new AlipayBinding() },
    {
      name: '/payments',
      screen: lazyScreen(() => require('@/app/modules/user/views/payments_view').PaymentsView),
      binding: new PaymentsBinding(),
      middlewares: [new LoginMiddleware()],
    },
    {
      name: '/task/simple',
      screen: lazyScreen(() => require('@/app/modules/task/views/task_simple_view').TaskSimpleView),
      binding: new TaskSimpleBinding(),
    },
    {
      name: '/relay',
      screen: lazyScreen(() => require('@/app/modules/task/views/relay_view').TaskRelayView),
      binding: new TaskRelayBinding(),
      middlewares: [new LoginMiddleware()],
    },
  ] as readonly RouteDef[],
};
