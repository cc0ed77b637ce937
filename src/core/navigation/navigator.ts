/**
 * Navigation operations by route name, usable from controllers without a screen context.
 * Guards run here, before anything is pushed; a route's binding runs as the route enters the
 * stack, before its screen is built, and what it registered goes as the route leaves.
 *
 * `toNamed`, `offNamed` and `offAllNamed` take only the app's route names, each with the
 * arguments it declares (`RouteParams`), so a misspelt name or a missing argument fails to
 * compile. A name that comes from outside the app (a banner's target, a web page's message) goes
 * through `toNamedUnchecked`, which opens nothing for a name the table does not hold.
 *
 * Each route on the stack has its own scope in the registry, keyed by the route's key: its
 * binding registers into it, its screens read from it (route_context.tsx), and it goes with the
 * route. Code outside a screen that needs a route's controllers names the route (`scopeOfRoute`).
 */
import { removeOwnedBy, runOwnedBy } from '@/core/registry';
import { routeArrival, routeBinding } from './lazy_route';
import type { ArgsOf, Middleware, RouteArgs, RouteDef, RouteName, RouteSettings } from './route';
import { RouteStack, type StackEntry } from './route_stack';

/** The route table, given once by the navigator view. */
let table = new Map<string, RouteDef>();

/** The one stack of the app; the navigator view draws it. */
export const appStack = new RouteStack({
  left: (entry) => removeOwnedBy(entry.key),
  entered: (entry) => {
    const binding = table.get(entry.name)?.binding;
    if (binding) runOwnedBy(entry.key, () => routeBinding(binding, entry.name).dependencies(entry), entry.name);
  },
});

/** What the navigator view holds while it is mounted. */
export interface NavigatorMount {
  detach(): void;
}

const mountedNavigators = new Set<object>();
/** The view that opened the stack now on it. */
let stackOwner: object | null = null;

/**
 * Called by the navigator view once it is mounted (from an effect, not while it renders): the
 * route table is given, and the stack opens on the first route, unless this same view opened
 * it already (React's development checks mount a view, unmount and mount it again).
 */
export function attachNavigator(view: object, routes: readonly RouteDef[], initialRoute: string): NavigatorMount {
  mountedNavigators.add(view);
  if (stackOwner !== view) {
    stackOwner = view;
    table = new Map(routes.map((route) => [route.name, route]));
    appStack.reset(initialRoute);
  }
  return { detach: () => void mountedNavigators.delete(view) };
}

function ready(): boolean {
  return mountedNavigators.size > 0;
}

function mustBeReady(): void {
  if (!ready()) throw new Error('navigator is not mounted');
}

function guarded(name: string, args: RouteArgs | undefined): RouteSettings {
  const middlewares: readonly Middleware[] = table.get(name)?.middlewares ?? [];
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

/**
 * Runs `enter` at once when the route's screen and binding can load now, otherwise once what they
 * wait for has arrived (on the web, the file of the later pages; it has usually arrived before
 * the first tap). A failed arrival opens nothing; what failed has told the user.
 */
function whenArrived(name: string, enter: () => void): void {
  const route = table.get(name);
  const arrival = route ? routeArrival(route) : null;
  if (arrival === null) {
    enter();
    return;
  }
  arrival.then(
    () => {
      if (ready()) enter();
    },
    () => undefined,
  );
}

/** The typed arguments as the stack keeps them: a plain map, empty for a route without. */
function argsMap(args: readonly unknown[]): RouteArgs | undefined {
  return args[0] as RouteArgs | undefined;
}

/** Pushes a named route (through its guards) on top of the stack. */
export function toNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  toNamedUnchecked(name, argsMap(args));
}

/**
 * Pushes a route named by a text from outside the app (the backend, a web page), with whatever
 * arguments came with it, through its guards. A name the table does not hold is logged and opens nothing.
 */
export function toNamedUnchecked(name: string, args?: RouteArgs): void {
  mustBeReady();
  const target = guarded(name, args);
  if (known(target.name)) whenArrived(target.name, () => appStack.push(target.name, target.args ?? {}));
}

/** Replaces the current route with a named route. */
export function offNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  mustBeReady();
  const target = guarded(name, argsMap(args));
  if (known(target.name)) whenArrived(target.name, () => appStack.replace(target.name, target.args ?? {}));
}

/** Replaces the whole stack with a named route. */
export function offAllNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  mustBeReady();
  const target = guarded(name, argsMap(args));
  if (known(target.name)) whenArrived(target.name, () => appStack.reset(target.name, target.args ?? {}));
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

