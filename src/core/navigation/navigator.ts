/**
 * Navigation operations by route name, usable from controllers without a screen context.
 * Guards run here, before anything is pushed; bindings run when the route's screen is built.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { Middleware, RouteArgs, RouteDef, RouteSettings } from './route';

export const navigationRef = createNavigationContainerRef<Record<string, RouteArgs | undefined>>();

let table = new Map<string, RouteDef>();

export function setRoutes(routes: readonly RouteDef[]): void {
  table = new Map(routes.map((route) => [route.name, route]));
}

export function routeDef(name: string): RouteDef | undefined {
  return table.get(name);
}

function guarded(name: string, args: RouteArgs | undefined): RouteSettings {
  const middlewares: Middleware[] = table.get(name)?.middlewares ?? [];
  for (const middleware of middlewares) {
    const redirect = middleware.redirect(name);
    if (redirect) return redirect;
  }
  return { name, args };
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) throw new Error('navigator is not mounted');
  navigationRef.dispatch(action);
}

/** A route name that is not in the table (a page of a later version, a bad banner target) opens nothing. */
function known(name: string): boolean {
  if (table.has(name)) return true;
  console.warn(`no route named ${name}`);
  return false;
}

/** Pushes a named route (through its guards) on top of the stack. */
export function toNamed(name: string, args?: RouteArgs): void {
  const target = guarded(name, args);
  if (known(target.name)) dispatch(StackActions.push(target.name, target.args ?? {}));
}

/** Replaces the current route with a named route. */
export function offNamed(name: string, args?: RouteArgs): void {
  const target = guarded(name, args);
  if (known(target.name)) dispatch(StackActions.replace(target.name, target.args ?? {}));
}

/** Replaces the whole stack with a named route. */
export function offAllNamed(name: string, args?: RouteArgs): void {
  const target = guarded(name, args);
  if (known(target.name)) dispatch(CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.args ?? {} }] }));
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Closes the current page (or dialog); does nothing on the root page. */
export function back(): void {
  if (canGoBack()) dispatch(StackActions.pop(1));
}

/** Closes `count` pages at once, never the root. */
export function backBy(count: number): void {
  if (!navigationRef.isReady()) return;
  const depth = navigationRef.getRootState()?.routes.length ?? 1;
  const pop = Math.min(count, depth - 1);
  if (pop > 0) dispatch(StackActions.pop(pop));
}

/** Removes one route of the stack by its key, wherever it stands. */
export function removeRoute(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state?.routes.some((route) => route.key === key)) return;
  dispatch({ ...CommonActions.goBack(), source: key, target: state.key });
}

/** Names of the routes on the stack, bottom first (for tests and diagnostics). */
export function currentStack(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
