/**
 * The app's named routes, in one table: screen, binding, transition and guards. "/home" fades in;
 * every other route slides in from the right. Routes a signed-out user may not open get their own
 * `[new LoginMiddleware()]` as `middlewares`.
 *
 * Start-up loads only the splash and the home shell. Every other route's screen and binding are
 * loaded when the route is first shown, so their modules and whatever only they import stay out
 * of the start-up path. Add a route like this, with no import of its view or binding at the top of
 * this file (that would load them at start-up again):
 *
 *   {
 *     name: '/setting',
 *     screen: lazyScreen(() => require('@/app/modules/user/views/setting_view').SettingView),
 *     binding: lazyBinding(() => require('@/app/modules/user/bindings/setting_binding').SettingBinding),
 *   },
 *
 * and declare its arguments in `RouteParams` below (`undefined` when it takes none): every
 * `toNamed('/setting')` in the app is then checked against that entry by the compiler, and a
 * declared route without a row here fails to compile.
 *
 * A plain `require` inside a function is deferred however the bundler treats imports (Expo's tree
 * shaking keeps the imports of most modules eager). The route table test loads every lazy screen
 * and binding, so a misspelt path or export name fails there.
 */
import { lazyBinding, lazyScreen } from '@/core/navigation/lazy_route';
import type { RouteDef, RouteName } from '@/core/navigation/route';
import { LoginMiddleware } from '@/app/middlewares/login_middleware';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeView } from '@/app/modules/home/views/home_view';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';
// Types only: these imports are erased and load nothing at start-up.
import type { TaskArgs } from '@/app/modules/task/controllers/task_controller';
import type { TaskPreviewArgs } from '@/app/modules/task/controllers/task_simple_controller';
import type { WebPageArgs } from '@/app/modules/web/controllers/web_controller';

declare module '@/core/navigation/route' {
  interface RouteParams {
    '/home': undefined;
    '/splash': undefined;
    '/web': WebPageArgs;
    '/login': undefined;
    '/invitation': undefined;
    '/task': TaskArgs;
    '/withdraw': undefined;
    '/withdraw/record': undefined;
    '/alipay': undefined;
    '/payments': undefined;
    '/task/simple': TaskPreviewArgs;
    '/relay': undefined;
    '/invite': undefined;
    '/setting': undefined;
  }
}

const routes = [
  { name: '/home', screen: HomeView, binding: new HomeBinding(), transition: 'fade' },
  { name: '/splash', screen: SplashView, binding: new SplashBinding() },
  {
    name: '/web',
    screen: lazyScreen(() => require('@/app/modules/web/views/web_view').WebView),
    binding: lazyBinding(() => require('@/app/modules/web/bindings/web_binding').WebBinding),
  },
  {
    name: '/login',
    screen: lazyScreen(() => require('@/app/modules/user/views/login_view').LoginView),
    binding: lazyBinding(() => require('@/app/modules/user/bindings/login_binding').LoginBinding),
  },
  {
    name: '/invitation',
    screen: lazyScreen(() => require('@/app/modules/user/views/bind_invitation_view').BindInvitationView),
    binding: lazyBinding(() => require('@/app/modules/user/bindings/bind_invitation_binding').BindInvitationBinding),
  },
  {
    name: '/task',
    screen: lazyScreen(() => require('@/app/modules/task/views/task_view').TaskView),
    binding: lazyBinding(() => require('@/app/modules/task/bindings/task_binding').TaskBinding),
  },
  {
    name: '/withdraw',
    screen: lazyScreen(() => require('@/app/modules/user/views/withdraw_view').WithdrawView),
    binding: lazyBinding(() => require('@/app/modules/user/bindings/withdraw_binding').WithdrawBinding),
  },
  {
    name: '/withdraw/record',
    screen: lazyScreen(() => require('@/app/modules/user/views/withdraw_record_view').WithdrawRecordView),
    binding: lazyBinding(() => require('@/app/modules/user/bindings/withdraw_record_binding').WithdrawRecordBinding),
  },
  {
    name: '/alipay',
    screen: lazyScreen(() => require('@/app/modules/user/views/alipay_view').AlipayView),
    binding: lazyBinding(() => require('@/app/modules/user/bindings/alipay_binding').AlipayBinding),
  },
  {
    name: '/payments',
    screen: lazyScreen(() => require('@/app/modules/user/views/payments_view').PaymentsView),
    binding: lazyBinding(() => require('@/app/modules/user/bindings/payments_binding').PaymentsBinding),
    middlewares: [new LoginMiddleware()],
  },
  {
    name: '/task/simple',
    screen: lazyScreen(() => require('@/app/modules/task/views/task_simple_view').TaskSimpleView),
    binding: lazyBinding(() => require('@/app/modules/task/bindings/task_simple_binding').TaskSimpleBinding),
  },
  {
    name: '/relay',
    screen: lazyScreen(() => require('@/app/modules/task/views/relay_view').TaskRelayView),
    binding: lazyBinding(() => require('@/app/modules/task/bindings/relay_binding').TaskRelayBinding),
    middlewares: [new LoginMiddleware()],
  },
  {
    name: '/invite',
    screen: lazyScreen(() => require('@/app/modules/user/views/invite_view').InviteView),
    binding: lazyBinding(() => require('@/app/modules/user/bindings/invite_binding').InviteBinding),
    middlewares: [new LoginMiddleware()],
  },
  {
    name: '/setting',
    screen: lazyScreen(() => require('@/app/modules/user/views/setting_view').SettingView),
    binding: lazyBinding(() => require('@/app/modules/user/bindings/setting_binding').SettingBinding),
  },
] satisfies readonly RouteDef<RouteName>[];

/** Fails to compile while a route declared in `RouteParams` has no row in the table. */
type Unlisted = Exclude<RouteName, (typeof routes)[number]['name']>;
const everyRouteListed: [Unlisted] extends [never] ? true : { missingRoute: Unlisted } = true;
void everyRouteListed;

export const AppPages = {
  routes: routes as readonly RouteDef[],
};
