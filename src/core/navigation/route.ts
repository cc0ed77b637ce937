/**
 * Named routes. Each route names its screen, the binding that registers what the screen needs
 * (run before the screen is built, owned by that route), its transition and its guards.
 */
import type { ComponentType } from 'react';

import type { LazyBinding, LazyScreen } from './lazy_route';

export type RouteArgs = Record<string, unknown>;

/** The route a screen is shown for: its key on the stack, its name and its arguments. */
export interface RouteInfo {
  key: string;
  name: string;
  args: RouteArgs;
}

/**
 * Registers what a route's screen needs, before the screen is first built. It is handed the
 * route, so a controller that is made from the route's arguments is registered here too.
 */
export interface Binding {
  dependencies(route: RouteInfo): void;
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

export interface RouteDef {
  name: string;
  /** The screen, or `lazyScreen(() => require('…').SomeView)` to load it on first navigation. */
  screen: ComponentType | LazyScreen;
  /** The binding, or `lazyBinding(() => require('…').SomeBinding)` to load it on first navigation. */
  binding?: Binding | LazyBinding;
  transition?: Transition;
  middlewares?: Middleware[];
}
