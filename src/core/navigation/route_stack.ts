/**
 * The stack of open routes, as plain data: the navigator view draws it, the navigation operations
 * change it. Every change replaces the entry list (so a view can compare lists by identity) and
 * tells the listeners at once, before anything is drawn, which is when a removed route's
 * instances are disposed.
 */
import type { RouteArgs } from './route';

export interface StackEntry {
  /** Unique for the life of the app: a route opened twice has two keys. */
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
}

export type StackListener = (routes: readonly StackEntry[], removed: readonly StackEntry[]) => void;

export class RouteStack {
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<StackListener>();
  private opened = 0;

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

  push(name: string, args: RouteArgs = {}): void {
    this.set([...this.entries, this.entry(name, args)]);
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
    const removed = this.entries.filter((entry) => !kept.has(entry.key));
    this.entries = next;
    for (const listener of [...this.listeners]) listener(next, removed);
  }
}
