/**
 * The state of one piece of a page that loads: loading until its reply, then loaded or failed.
 * A transport failure and a reply that does not read both end in `failed`, so the page shows its
 * failed state ("加载失败" with "重新加载") instead of a spinner that never ends, zeros or an
 * empty list.
 *
 * `load(request, apply)` is a new choice (first load, another tab, period or filter): what was
 * shown belongs to the old choice, so the state goes back to loading at once and fails if the
 * request fails. `refresh(request, apply)` asks again for what is shown (a pull, a retry): loaded
 * data stays on screen meanwhile and after a failure (its notice has been shown). Only the reply to
 * the latest call is applied; an earlier one arriving late is dropped.
 *
 * Both return the request's outcome: they reject when it failed, so a pull's header never says
 * success for a reload that did not happen.
 */
import { makeAutoObservable } from 'mobx';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export class LoadState {
  status: LoadStatus = 'loading';
  /** When the last successful load ended; null before one. */
  loadedAt: Date | null = null;
  /** The last load that ended failed (stays true while a retry runs, until one succeeds). */
  lastFailed = false;
  private generation = 0;

  constructor(initial: LoadStatus = 'loading') {
    this.status = initial;
    makeAutoObservable<this, 'generation'>(this, { generation: false }, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  get loaded(): boolean {
    return this.status === 'loaded';
  }

  /** A new choice: loading now, then loaded with `apply(reply)`, or failed. */
  load<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    return this.run(request, apply, false);
  }

  /** The same choice again: loaded data stays shown while it runs and when it fails. */
  refresh<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    return this.run(request, apply, true);
  }

  /** Whatever is on its way is dropped and the piece shows loading (e.g. its owner was reset). */
  reset(): void {
    this.generation += 1;
    this.status = 'loading';
    this.loadedAt = null;
    this.lastFailed = false;
  }

  private async run<T>(request: () => Promise<T>, apply: (value: T) => void, keepShown: boolean): Promise<void> {
    const generation = ++this.generation;
    if (!keepShown || this.status !== 'loaded') this.status = 'loading';
    let value: T;
    try {
      value = await request();
    } catch (error) {
      this.settle(generation, () => {
        if (!keepShown || this.status !== 'loaded') this.status = 'failed';
        this.lastFailed = true;
      });
      throw error;
    }
    this.settle(generation, () => {
      apply(value);
      this.status = 'loaded';
      this.loadedAt = new Date();
      this.lastFailed = false;
    });
  }

  private settle(generation: number, change: () => void): void {
    if (generation === this.generation) change();
  }
}
