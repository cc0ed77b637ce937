/**
 * Where the later pages come from on the phone (and under Jest): the same bundle, at once. Their
 * loaders still run each page's modules only when it is first shown. The web build has its own
 * source (`later_pages_source.web.ts`), which fetches them as a file of their own.
 */
import type * as LaterPagesModule from './later_pages';

export type LaterPages = typeof LaterPagesModule;

/** The later pages; only called once `laterPagesArrival()` has nothing left to wait for. */
export function arrivedLaterPages(): LaterPages {
  return require('./later_pages') as LaterPages;
}

/** What to wait for before the later pages are there: nothing here. */
export function laterPagesArrival(): Promise<void> | null {
  return null;
}

/** Fetches the later pages ahead of their first visit: nothing to fetch here. */
export function prefetchLaterPages(): void {}

/** The later pages if they are there (always, here), without waiting. */
export function laterPagesNow(): LaterPages | null {
  return arrivedLaterPages();
}

/** Calls `listener` once the later pages have arrived; here they always have. Returns the unsubscription. */
export function subscribeLaterPages(_listener: () => void): () => void {
  return () => undefined;
}
