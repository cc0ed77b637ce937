/**
 * Process-wide instance registry, keyed by class (and an optional tag).
 *
 * - `put` registers an instance at once, `lazyPut` a builder that runs on the first `find`.
 *   Registering a type (and tag) that is already registered, either way, changes nothing: the
 *   first registration stays, so two stacked routes of one screen share one controller.
 * - Each entry is owned by the route whose binding registered it (`runOwnedBy`); when that route
 *   is removed, `removeOwnedBy` disposes its entries, calling `onClose` on built instances.
 *   When another live route had also registered the type, the entry passes to that route with
 *   its instance, so references held elsewhere stay valid. The navigator's stack calls both as
 *   routes leave and enter it (navigator.ts): the routes that left first, then the bindings of
 *   the routes that came in.
 * - `permanent` entries (the stateless services, and what lasts the whole run) are never removed
 *   by route disposal.
 */
import type { Controller, Type } from './controller';

interface Registration {
  instance?: unknown;
  build?: () => unknown;
  permanent: boolean;
  owner: string | null;
}

interface Entry extends Registration {
  /** Later registrations by other routes, used when the owner goes. */
  waiting: Registration[];
}

interface Options {
  tag?: string;
  permanent?: boolean;
}

const entries = new Map<Type<unknown>, Map<string, Entry>>();
let currentOwner: string | null = null;

const schedule: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(() => fn()) : (fn) => setTimeout(fn, 0);

function slot(type: Type<unknown>): Map<string, Entry> {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  return byTag;
}

function started<T>(instance: T): T {
  const controller = instance as Controller;
  controller.onInit?.();
  if (controller.onReady) schedule(() => controller.onReady?.());
  return instance;
}

function wait(entry: Entry, registration: Registration): void {
  if (registration.owner === null || registration.owner === entry.owner) return;
  if (entry.waiting.some((waiting) => waiting.owner === registration.owner)) return;
  entry.waiting.push(registration);
}

/** Registers `instance` unless the type (and tag) is registered already; returns the registered one. */
export function put<T>(type: Type<T>, instance: T, options: Options = {}): T {
  const byTag = slot(type);
  const tag = options.tag ?? '';
  const existing = byTag.get(tag);
  if (existing) {
    wait(existing, { instance, permanent: options.permanent ?? false, owner: currentOwner });
    return find(type, options.tag);
  }
  byTag.set(tag, { instance, permanent: options.permanent ?? false, owner: currentOwner, waiting: [] });
  return started(instance);
}

/** Registers a builder run on the first lookup; does nothing when the type is registered already. */
export function lazyPut<T>(type: Type<T>, build: () => T, options: Options = {}): void {
  const byTag = slot(type);
  const tag = options.tag ?? '';
  const existing = byTag.get(tag);
  if (existing) {
    wait(existing, { build, permanent: options.permanent ?? false, owner: currentOwner });
    return;
  }
  byTag.set(tag, { build, permanent: options.permanent ?? false, owner: currentOwner, waiting: [] });
}

export function isRegistered<T>(type: Type<T>, tag?: string): boolean {
  return entries.get(type)?.has(tag ?? '') ?? false;
}

/** The registered instance, built now if it was registered lazily. Throws when nothing is registered. */
export function find<T>(type: Type<T>, tag?: string): T {
  const entry = entries.get(type)?.get(tag ?? '');
  if (!entry) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
  if (!('instance' in entry) || entry.instance === undefined) {
    const build = entry.build!;
    entry.build = undefined;
    entry.instance = build();
    started(entry.instance);
  }
  return entry.instance as T;
}

/** Removes one entry whatever its owner, closing a built instance. */
export function remove<T>(type: Type<T>, tag?: string): void {
  const byTag = entries.get(type);
  const entry = byTag?.get(tag ?? '');
  if (!byTag || !entry) return;
  byTag.delete(tag ?? '');
  (entry.instance as Controller | undefined)?.onClose?.();
}

/** Runs `register` (a binding) so that whatever it registers is owned by the route `owner`. */
export function runOwnedBy(owner: string, register: () => void): void {
  const previous = currentOwner;
  currentOwner = owner;
  try {
    register();
  } finally {
    currentOwner = previous;
  }
}

/** Disposes every non-permanent entry that the route `owner` registered. */
export function removeOwnedBy(owner: string): void {
  const closing: Controller[] = [];
  for (const byTag of entries.values()) {
    for (const [tag, entry] of byTag) {
      entry.waiting = entry.waiting.filter((waiting) => waiting.owner !== owner);
      if (entry.owner !== owner || entry.permanent) continue;
      const next = entry.waiting.shift();
      if (next) {
        entry.owner = next.owner;
        entry.permanent = next.permanent;
        if (entry.instance === undefined) entry.build = next.build ?? (() => next.instance);
        continue;
      }
      byTag.delete(tag);
      if (entry.instance !== undefined) closing.push(entry.instance as Controller);
    }
  }
  for (const instance of closing) instance.onClose?.();
}

/** Forgets everything; for tests only. */
export function resetRegistry(): void {
  entries.clear();
  currentOwner = null;
}
