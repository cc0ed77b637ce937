/**
 * A route's screen and binding loaded when the route is first shown rather than at start-up. The
 * loaders, `() => (require('…') as typeof import('…')).SomeView` and the same for a binding, keep those modules
 * (and whatever only they import) from running until then: a plain `require` inside a function
 * is deferred whatever the bundler does with imports. What a loader returns is kept for every
 * later visit.
 *
 * A loader may also need something to arrive first (on the web, the file that holds the later
 * pages): its `arrival` says what to wait for, or null once it is there. The navigator waits for
 * it before the route enters the stack, so bindings and screens are still loaded synchronously.
 */
import type { ComponentType } from 'react';

import type { Binding } from './route';

/** What must arrive before a loader can run, or null when it is there. */
export type Arrival = () => Promise<void> | null;

export interface LazyScreen {
  readonly loadScreen: () => ComponentType;
  readonly arrival?: Arrival;
}

export interface LazyBinding {
  readonly loadBinding: () => new () => Binding;
  readonly arrival?: Arrival;
}

export function lazyScreen(load: () => ComponentType, arrival?: Arrival): LazyScreen {
  return { loadScreen: load, arrival };
}

export function lazyBinding(load: () => new () => Binding, arrival?: Arrival): LazyBinding {
  return { loadBinding: load, arrival };
}

/** What a route's screen and binding wait for before they can load, or null when nothing. */
export function routeArrival(route: { screen: unknown; binding?: unknown }): Promise<void> | null {
  // A screen and binding from the same file share one arrival: asked once (a failure tells once).
  const arrivals = new Set(
    [route.screen, route.binding]
      .map((part) => (part as Partial<LazyScreen & LazyBinding> | undefined)?.arrival)
      .filter((arrival): arrival is Arrival => arrival !== undefined),
  );
  const waits = [...arrivals].map((arrival) => arrival()).filter((wait): wait is Promise<void> => wait !== null);
  const [only, ...more] = waits;
  if (only === undefined) return null;
  return more.length === 0 ? only : Promise.all(waits).then(() => undefined);
}

const screens = new WeakMap<LazyScreen, ComponentType>();
const bindings = new WeakMap<LazyBinding, Binding>();

/** `require(…).Name` is untyped: a misspelt export name shows up here, not as a blank page. */
function loaded<T>(value: T, what: string, route: string): T {
  if (typeof value !== 'function' && (typeof value !== 'object' || value === null)) {
    throw new Error(`the ${what} of ${route} did not load (got ${String(value)}): check the export name in its loader`);
  }
  return value;
}

/** The component of a route's screen, loading it the first time for a lazy screen. */
export function screenComponent(screen: ComponentType | LazyScreen, route: string): ComponentType {
  // Memo and observer components are objects too; only a lazy screen carries a loader.
  if (typeof (screen as Partial<LazyScreen>).loadScreen !== 'function') return screen as ComponentType;
  const lazy = screen as LazyScreen;
  let component = screens.get(lazy);
  if (!component) {
    component = loaded(lazy.loadScreen(), 'screen', route);
    screens.set(lazy, component);
  }
  return component;
}

/** A route's binding, made the first time for a lazy binding. */
export function routeBinding(binding: Binding | LazyBinding, route: string): Binding {
  if (typeof (binding as Partial<LazyBinding>).loadBinding !== 'function') return binding as Binding;
  const lazy = binding as LazyBinding;
  let made = bindings.get(lazy);
  if (!made) {
    const BindingClass = loaded(lazy.loadBinding(), 'binding', route);
    made = new BindingClass();
    bindings.set(lazy, made);
  }
  return made;
}
