/**
 * The instance registry, keyed by class (and an optional tag), in scopes: one for the whole run
 * and one for each route on the stack.
 *
 * - `put` registers an instance at once, `lazyPut` a builder that runs on the first lookup.
 *   Registering a type (and tag) that its scope holds already changes nothing: the first
 *   registration stays.
 * - What a route's binding registers (`runOwnedBy`, run by the navigator as the route enters the
 *   stack) goes into that route's own scope, so two stacked routes of one screen never share a
 *   controller: each has the one its own binding made from its own arguments. When the route
 *   leaves the stack, `removeOwnedBy` drops its scope, calling `onClose` on what was built.
 * - `permanent` registrations (the stateless services, the session, the account) and whatever is
 *   registered outside any binding go into the run's scope, which no route disposes.
 * - A screen reads through its route (`useController`, which asks `findIn` with the key of the
 *   route it is drawn in); code outside a screen names the route it means, by key (`findIn`,
 *   `scopeOf`) or by name (`scopeOfRoute`, the topmost open route of that name). All fall back
 *   on the run's scope. `find` and `isRegistered` read the run's
 *   scope only.
 */
import type { Controller, Type } from './controller';

interface Entry {
  instance?: unknown;
  build?: () => unknown;
}

interface Options {
  tag?: string;
  permanent?: boolean;
}

type Scope = Map<Type<unknown>, Map<string, Entry>>;

/** The key of the run's scope; route keys are never empty. */
const RUN = '';

const scopes = new Map<string, Scope>();
/** The route name of each route's scope, in the order the routes were opened. */
const routeNames = new Map<string, string>();
let currentOwner: string | null = null;

const schedule: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(() => fn()) : (fn) => setTimeout(fn, 0);

function scope(key: string): Scope {
  let entries = scopes.get(key);
  if (!entries) {
    entries = new Map();
    scopes.set(key, entries);
  }
  return entries;
}

function slot(key: string, type: Type<unknown>): Map<string, Entry> {
  const entries = scope(key);
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  return byTag;
}

/** The scope a registration goes into: the run's for permanent ones and outside a binding. */
function target(options: Options): string {
  return options.permanent || currentOwner === null ? RUN : currentOwner;
}

function started<T>(instance: T): T {
  const controller = instance as Controller;
  controller.onInit?.();
  if (controller.onReady) schedule(() => controller.onReady?.());
  return instance;
}

function entryIn(key: string, type: Type<unknown>, tag: string | undefined): Entry | undefined {
  return scopes.get(key)?.get(type)?.get(tag ?? '');
}

function instanceOf<T>(entry: Entry): T {
  if (entry.instance === undefined) {
    // A builder that throws stays registered: the next lookup tries it again.
    const instance = entry.build!();
    entry.build = undefined;
    entry.instance = instance;
    started(instance);
  }
  return entry.instance as T;
}

function notRegistered(type: Type<unknown>, tag: string | undefined): Error {
  return new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
}

/** Registers `instance` unless its scope holds the type (and tag) already; returns the registered one. */
export function put<T>(type: Type<T>, instance: T, options: Options = {}): T {
  const key = target(options);
  const byTag = slot(key, type);
  const existing = byTag.get(options.tag ?? '');
  if (existing) return instanceOf<T>(existing);
  byTag.set(options.tag ?? '', { instance });
  return started(instance);
}

/** Registers a builder run on the first lookup; does nothing when its scope holds the type already. */
export function lazyPut<T>(type: Type<T>, build: () => T, options: Options = {}): void {
  const byTag = slot(target(options), type);
  if (!byTag.has(options.tag ?? '')) byTag.set(options.tag ?? '', { build });
}

/** Whether the run's scope holds the type (and tag). */
export function isRegistered<T>(type: Type<T>, tag?: string): boolean {
  return entryIn(RUN, type, tag) !== undefined;
}

/** Whether the route `key` (or else the run) holds the type (and tag). */
export function isRegisteredIn<T>(key: string, type: Type<T>, tag?: string): boolean {
  return entryIn(key, type, tag) !== undefined || isRegistered(type, tag);
}

/** The run's instance of a type, built now if it was registered lazily. Throws when there is none. */
export function find<T>(type: Type<T>, tag?: string): T {
  const entry = entryIn(RUN, type, tag);
  if (!entry) throw notRegistered(type, tag);
  return instanceOf<T>(entry);
}

/** The instance the route `key` registered, else the run's; built now if registered lazily. */
export function findIn<T>(key: string, type: Type<T>, tag?: string): T {
  const entry = entryIn(key, type, tag) ?? entryIn(RUN, type, tag);
  if (!entry) throw notRegistered(type, tag);
  return instanceOf<T>(entry);
}

/** What one route sees, handed to code that reads that route's controllers later. */
export interface RouteScope {
  readonly key: string;
  find<T>(type: Type<T>, tag?: string): T;
  has<T>(type: Type<T>, tag?: string): boolean;
}

/** The lookups of the route `key`; the empty key is the run's scope alone. */
export function scopeOf(key: string): RouteScope {
  return {
    key,
    find: (type, tag) => findIn(key, type, tag),
    has: (type, tag) => isRegisteredIn(key, type, tag),
  };
}

/** Removes one entry of the run's scope, closing a built instance. */
export function remove<T>(type: Type<T>, tag?: string): void {
  const byTag = scopes.get(RUN)?.get(type);
  const entry = byTag?.get(tag ?? '');
  if (!byTag || !entry) return;
  byTag.delete(tag ?? '');
  (entry.instance as Controller | undefined)?.onClose?.();
}

/**
 * The lookups of the most recently opened route named `name` that is still open (on the stack,
 * the topmost of that name), or of the run alone when none is: with no such route, or no
 * navigator at all (a controller test), a lookup finds only what lasts the run.
 */
export function scopeOfRoute(name: string): RouteScope {
  let key = RUN;
  for (const [owner, ownerName] of routeNames) if (ownerName === name) key = owner;
  return scopeOf(key);
}

/** Runs `register` (a binding) so that what it registers belongs to the route `owner` (named `name`). */
export function runOwnedBy(owner: string, register: () => void, name?: string): void {
  if (name !== undefined && owner !== RUN) routeNames.set(owner, name);
  const previous = currentOwner;
  currentOwner = owner;
  try {
    register();
  } finally {
    currentOwner = previous;
  }
}

/** Drops the route `owner`'s scope, closing what was built in it. */
export function removeOwnedBy(owner: string): void {
  routeNames.delete(owner);
  const entries = scopes.get(owner);
  if (owner === RUN || !entries) return;
  scopes.delete(owner);
  for (const byTag of entries.values()) {
    for (const entry of byTag.values()) (entry.instance as Controller | undefined)?.onClose?.();
  }
}

/** Forgets everything; for tests only. */
export function resetRegistry(): void {
  scopes.clear();
  routeNames.clear();
  currentOwner = null;
}
