/**
 * Named routes. Each route names its screen, the binding that registers what the screen needs
 * (run before the screen is built, owned by that route), its transition and its guards.
 */
import type { ComponentType } from 'react';

import type { LazyBinding, LazyScreen } from './lazy_route';

export type RouteArgs = Record<string, unknown>;

/**
 * The app's routes by name, each with the arguments its screen takes (`undefined` for none). The
 * app's route table fills it in by declaration merging:
 *
 *   declare module '@/core/navigation/route' {
 *     interface RouteParams { '/task': { taskId: number | null } }
 *   }
 *
 * so `toNamed` and its siblings accept only these names, each with its own arguments. These are
 * what the app's own calls pass; a target from the backend or a web page comes in unchecked
 * (`toNamedUnchecked`) with whatever it carries, so a screen still reads its arguments tolerantly.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RouteName = keyof RouteParams & string;

/** The argument list of a call that opens route `N`: nothing, or its arguments (optional when they may be absent). */
export type ArgsOf<N extends RouteName> = RouteParams[N] extends undefined
  ? []
  : undefined extends RouteParams[N]
    ? [args?: RouteParams[N]]
    : [args: RouteParams[N]];

/** The route a screen is shown for: its key on the stack, its name and its arguments. */
export interface RouteInfo {
  key: string;
  name: string;
  args: RouteArgs;
}

/** The route a screen of the app's route `N` is shown for, with that route's arguments. */
export interface RouteOf<N extends RouteName> {
  key: string;
  name: N;
  args: RouteParams[N];
}

/**
 * Registers what a route's screen needs, before the screen is first built. It is handed the
 * route, so a controller that is made from the route's arguments is registered here too; a
 * binding of one route of the app declares it (`Binding<'/task'>`) to read typed arguments.
 */
export interface Binding<N extends RouteName = never> {
  dependencies(route: [N] extends [never] ? RouteInfo : RouteOf<N>): void;
}

export interface RouteSettings {
  name: string;
  args?: RouteArgs;
}

/** A guard: returns nothing to open the requested route, or the route to open instead. */
export interface Middleware {
  redirect(route: string): RouteSettings | null;
}

export type Transition = 'slideFromRight' | 'fade';

/** A route table entry; the app's table checks its names against `RouteParams` (`RouteDef<RouteName>`). */
export interface RouteDef<N extends string = string> {
  name: N;
  /** The screen, or `lazyScreen(() => (require('…') as typeof import('…')).SomeView)` to load it on first navigation. */
  screen: ComponentType | LazyScreen;
  /** The binding, or `lazyBinding(() => (require('…') as typeof import('…')).SomeBinding)` to load it on first navigation. */
  binding?: Binding | LazyBinding;
  transition?: Transition;
  middlewares?: readonly Middleware[];
  /**
   * The longest, in ms, that a page pushed over another waits before it comes in, for its screen
   * to say that its first content is drawn with it (`useContentReady`). Meanwhile the page is not
   * drawn and the page below stays on screen, so the page and that content are laid out and
   * painted in one frame instead of an empty page first.
   */
  waitsForContent?: number;
}
