/**
 * Named routes. Each route names its screen, the binding that registers what the screen needs
 * (run before the screen is built, owned by that route), its transition and its guards.
 */
import type { ComponentType } from 'react';

export type RouteArgs = Record<string, unknown>;

export interface Binding {
  dependencies(): void;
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
  screen: ComponentType;
  binding?: Binding;
  transition?: Transition;
  middlewares?: Middleware[];
}
