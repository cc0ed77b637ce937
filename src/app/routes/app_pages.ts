/**
 * The app's named routes, in one table: screen, binding, transition and guards. "/home" fades in;
 * every other route slides in from the right. Routes a signed-out user may not open get their own
 * `[new LoginMiddleware()]` as `middlewares`.
 *
 * Start-up loads only the splash and the home shell. Every other route's screen and binding are
 * listed in `later_pages.ts` and loaded when the route is first shown, so their modules and
 * whatever only they import stay out of the start-up path (on the web, out of the start-up
 * download too). Add a route there, with its loaders, and here as
 *
 *   { name: '/setting', ...later('/setting') },
 *
 * with no import of its view or binding in this file (that would load them at start-up again),
 * and declare its arguments in `RouteParams` below (`undefined` when it takes none): every
 * `toNamed('/setting')` in the app is then checked against that entry by the compiler, and a
 * declared route without a row here fails to compile. The route table test loads every lazy
 * screen and binding, so a misspelt path or export name fails there.
 */
import { lazyBinding, lazyScreen, type LazyBinding, type LazyScreen } from '@/core/navigation/lazy_route';
import type { RouteDef, RouteName } from '@/core/navigation/route';
import { LoginMiddleware } from '@/app/middlewares/login_middleware';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeView } from '@/app/modules/home/views/home_view';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import type { LaterRouteName } from './later_pages';
import { arrivedLaterPages, laterPagesArrival } from './later_pages_source';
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

/** A later route's screen and binding, loaded on its first visit once the later pages are there. */
function later(name: LaterRouteName): { screen: LazyScreen; binding: LazyBinding } {
  const route = () => arrivedLaterPages().laterRoutes[name];
  return {
    screen: lazyScreen(() => route().screen(), laterPagesArrival),
    binding: lazyBinding(() => route().binding(), laterPagesArrival),
  };
}

/**
 * The home shell comes in with its first drama row (the splash stays until then), or after this
 * long without one: the row's reply usually lands within a few ms of the shell's requests, and
 * the shell and the row then take one layout and one paint instead of two.
 */
export const HOME_FIRST_ROW_WAIT_MS = 400;

const routes = [
  { name: '/home', screen: HomeView, binding: new HomeBinding(), transition: 'fade', waitsForContent: HOME_FIRST_ROW_WAIT_MS },
  { name: '/splash', screen: SplashView, binding: new SplashBinding() },
  { name: '/web', ...later('/web') },
  { name: '/login', ...later('/login') },
  { name: '/invitation', ...later('/invitation') },
  { name: '/task', ...later('/task') },
  { name: '/withdraw', ...later('/withdraw') },
  { name: '/withdraw/record', ...later('/withdraw/record') },
  { name: '/alipay', ...later('/alipay') },
  { name: '/payments', ...later('/payments'), middlewares: [new LoginMiddleware()] },
  { name: '/task/simple', ...later('/task/simple') },
  { name: '/relay', ...later('/relay'), middlewares: [new LoginMiddleware()] },
  { name: '/invite', ...later('/invite'), middlewares: [new LoginMiddleware()] },
  { name: '/setting', ...later('/setting') },
] satisfies readonly RouteDef<RouteName>[];

/** Fails to compile while a route declared in `RouteParams` has no row in the table. */
type Unlisted = Exclude<RouteName, (typeof routes)[number]['name']>;
const everyRouteListed: [Unlisted] extends [never] ? true : { missingRoute: Unlisted } = true;
void everyRouteListed;

export const AppPages = {
  routes: routes as readonly RouteDef[],
};
