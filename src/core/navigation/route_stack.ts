/**
 * The stack of open routes, as plain data: the navigator view draws it, the navigation operations
 * change it. Every change replaces the entry list (so a view can compare lists by identity). The
 * stack's own hooks run first, at the change itself and before anything is drawn: what the routes
 * that left owned is disposed, then the bindings of the routes that came in run. Then the
 * listeners hear of it.
 *
 * A pushed route is "arriving" until the view says it has come in (`arrived`); pushing the same
 * route with the same arguments while it is still arriving changes nothing, so a double tap on a
 * slow first visit opens one page.
 */
import type { RouteArgs } from './route';

export interface StackEntry {
  /** Unique for the life of the app: a route opened twice has two keys. */
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
}

export type StackListener = (routes: readonly StackEntry[], removed: readonly StackEntry[], added: readonly StackEntry[]) => void;

/** What follows the routes in and out of the stack. */
export interface StackHooks {
  /** A route left the stack, whatever operation removed it. */
  left?(entry: StackEntry): void;
  /** A route entered the stack (after the routes that left have been handled). */
  entered?(entry: StackEntry): void;
}

export class RouteStack {
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<StackListener>();
  private readonly arriving = new Set<string>();
  private opened = 0;

  constructor(private readonly hooks: StackHooks = {}) {}

  get routes(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The whole stack becomes one route. */
  reset(name: string, args: RouteArgs = {}): void {
    this.set([this.entry(name, args)]);
  }

  /** Opens a route on top, unless the same route with equal arguments is still arriving there. */
  push(name: string, args: RouteArgs = {}): void {
    const top = this.top;
    if (top && this.arriving.has(top.key) && top.name === name && sameValue(top.args, args)) return;
    const entry = this.entry(name, args);
    this.arriving.add(entry.key);
    this.set([...this.entries, entry]);
  }

  /** The route `key` has come in: a push of the same route opens another page again. */
  arrived(key: string): void {
    this.arriving.delete(key);
  }

  /** The top route gives way to another (on an empty stack it is simply opened). */
  replace(name: string, args: RouteArgs = {}): void {
    this.set([...this.entries.slice(0, -1), this.entry(name, args)]);
  }

  /** Closes up to `count` routes from the top; the root route stays. */
  pop(count = 1): void {
    const keep = Math.max(1, this.entries.length - Math.max(0, count));
    if (keep < this.entries.length) this.set(this.entries.slice(0, keep));
  }

  /** Removes one route wherever it stands, unless it is the only one. */
  remove(key: string): void {
    if (this.entries.length <= 1 || !this.entries.some((entry) => entry.key === key)) return;
    this.set(this.entries.filter((entry) => entry.key !== key));
  }

  private entry(name: string, args: RouteArgs): StackEntry {
    this.opened += 1;
    return { key: `${name}-${this.opened}`, name, args };
  }

  private set(next: StackEntry[]): void {
    const kept = new Set(next.map((entry) => entry.key));
    const before = new Set(this.entries.map((entry) => entry.key));
    const removed = this.entries.filter((entry) => !kept.has(entry.key));
    const added = next.filter((entry) => !before.has(entry.key));
    this.entries = next;
    for (const entry of removed) {
      this.arriving.delete(entry.key);
      this.hooks.left?.(entry);
    }
    for (const entry of added) this.hooks.entered?.(entry);
    // A binding may have changed the stack again meanwhile: the listeners get the stack as it is.
    for (const listener of [...this.listeners]) listener(this.entries, removed, added);
  }
}

/** Equal plain values: the same primitives, or arrays and objects with equal members. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
