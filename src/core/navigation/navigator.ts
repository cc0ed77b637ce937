/**
 * Navigation operations by route name, usable from controllers without a screen context.
 * Guards run here, before anything is pushed; bindings run when the route's screen is built.
 */
import type { Middleware, RouteArgs, RouteDef, RouteSettings } from './route';
import { RouteStack, type StackEntry } from './route_stack';

/** The one stack of the app; the navigator view draws it. */
export const appStack = new RouteStack();

/**
 * The navigator view holds one of these while it is mounted. It counts from the view's first
 * render, as the first screen's own effects (which may open a dialog) run before the view's.
 */
export interface NavigatorMount {
  attach(): void;
  detach(): void;
}

const mountedNavigators = new Set<NavigatorMount>();

export function mountNavigator(): NavigatorMount {
  const mount: NavigatorMount = {
    attach: () => void mountedNavigators.add(mount),
    detach: () => void mountedNavigators.delete(mount),
  };
  mount.attach();
  return mount;
}

function ready(): boolean {
  return mountedNavigators.size > 0;
}

function mustBeReady(): void {
  if (!ready()) throw new Error('navigator is not mounted');
}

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

/** A route name that is not in the table (a page of a later version, a bad banner target) opens nothing. */
function known(name: string): boolean {
  if (table.has(name)) return true;
  console.warn(`no route named ${name}`);
  return false;
}

/** Pushes a named route (through its guards) on top of the stack. */
export function toNamed(name: string, args?: RouteArgs): void {
  mustBeReady();
  const target = guarded(name, args);
  if (known(target.name)) appStack.push(target.name, target.args ?? {});
}

/** Replaces the current route with a named route. */
export function offNamed(name: string, args?: RouteArgs): void {
  mustBeReady();
  const target = guarded(name, args);
  if (known(target.name)) appStack.replace(target.name, target.args ?? {});
}

/** Replaces the whole stack with a named route. */
export function offAllNamed(name: string, args?: RouteArgs): void {
  mustBeReady();
  const target = guarded(name, args);
  if (known(target.name)) appStack.reset(target.name, target.args ?? {});
}

/** Pushes a route that is not in the table (the dialog layer), without guards. */
export function pushUnlisted(name: string, args: RouteArgs): void {
  mustBeReady();
  appStack.push(name, args);
}

export function canGoBack(): boolean {
  return ready() && appStack.routes.length > 1;
}

/** Closes the current page (or dialog); does nothing on the root page. */
export function back(): void {
  if (canGoBack()) appStack.pop(1);
}

/** Closes `count` pages at once, never the root. */
export function backBy(count: number): void {
  if (ready()) appStack.pop(count);
}

/** Removes one route of the stack by its key, wherever it stands. */
export function removeRoute(key: string): void {
  if (ready()) appStack.remove(key);
}

/** The routes on the stack, bottom first (for tests and diagnostics). */
export function currentRoutes(): readonly StackEntry[] {
  return ready() ? appStack.routes : [];
}

/** Names of the routes on the stack, bottom first (for tests and diagnostics). */
export function currentStack(): string[] {
  return currentRoutes().map((route) => route.name);
}

export function currentRouteName(): string | undefined {
  return ready() ? appStack.top?.name : undefined;
}
