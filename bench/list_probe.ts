/**
 * What the list benchmarks read off the page: the JS heap after a collection, and the list's own
 * scroll container moved to its top, middle or end (the web build scrolls an element inside the
 * list, not the document).
 */
import type { CDPSession, Page } from 'playwright-core';

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

export type ScrollTarget = 'end' | 'middle' | 'top';

/** A scroller for the list with this test ID. */
export function listScroller(listTestId: string): (page: Page, to: ScrollTarget) => Promise<void> {
  return (page, to) =>
    page.evaluate(
      ([id, where]) => {
        const list = document.querySelector(`[data-testid="${id}"]`);
        const all = [list, ...(list?.querySelectorAll('*') ?? [])].filter((e): e is HTMLElement => e instanceof HTMLElement);
        const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
        if (!scroller) return;
        scroller.scrollTop = where === 'end' ? scroller.scrollHeight : where === 'middle' ? scroller.scrollHeight / 2 : 0;
        scroller.dispatchEvent(new Event('scroll'));
      },
      [listTestId, to] as const,
    );
}
