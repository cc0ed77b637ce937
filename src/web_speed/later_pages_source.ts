/**
 * Web build only, for speed (docs/performance.md): the web side of
 * `src/app/routes/later_pages_source.ts`, through its one-line `later_pages_source.web.ts`.
 *
 * The later pages of the web build: `import()` makes the bundler put them, and whatever only they
 * import, in a file of their own, so start-up neither downloads nor parses them. The file is
 * fetched once, when the home page's first row has been painted (quietly) or at the first visit
 * to one of its pages, whichever comes first. What the home page adds after that paint (the
 * carousel, the notice) shows once the file is there; a failed quiet fetch leaves the carousel's
 * space empty until a later fetch succeeds. A visit whose download fails says "未知异常", as a
 * request that cannot reach the server does, and the next visit asks again.
 */
import { showInfo } from '@/core/overlay/overlay';
// Types only: on the web this path names this very file.
import type { LaterPages } from '@/app/routes/later_pages_source';

export type { LaterPages } from '@/app/routes/later_pages_source';

export interface LaterPagesSource {
  arrivedLaterPages(): LaterPages;
  laterPagesArrival(): Promise<void> | null;
  prefetchLaterPages(): void;
  laterPagesNow(): LaterPages | null;
  subscribeLaterPages(listener: () => void): () => void;
}

/** A source fetching the later pages with `fetchPages` (the bundler's `import()` in the app). */
export function laterPagesSource(fetchPages: () => Promise<LaterPages>): LaterPagesSource {
  let arrived: LaterPages | null = null;
  let arriving: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const fetchOnce = (): Promise<void> =>
    (arriving ??= fetchPages().then(
      (pages) => {
        arrived = pages;
        for (const listener of [...listeners]) listener();
        listeners.clear();
      },
      (error: unknown) => {
        arriving = null;
        throw error;
      },
    ));

  return {
    arrivedLaterPages() {
      // The navigator and the tab bar wait for `laterPagesArrival()`, so this is a fault.
      if (!arrived) throw new Error('a later page was loaded before the later pages arrived');
      return arrived;
    },
    laterPagesArrival() {
      if (arrived) return null;
      return fetchOnce().catch((error: unknown) => {
        showInfo('未知异常');
        throw error;
      });
    },
    prefetchLaterPages() {
      if (!arrived) fetchOnce().catch(() => undefined);
    },
    laterPagesNow() {
      return arrived;
    },
    subscribeLaterPages(listener) {
      if (arrived) return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const source = laterPagesSource(() => import('@/app/routes/later_pages'));

export const { arrivedLaterPages, laterPagesArrival, prefetchLaterPages, laterPagesNow, subscribeLaterPages } = source;
