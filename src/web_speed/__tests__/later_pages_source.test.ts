/** The web build's source of the later pages: fetched once, quietly ahead of time, again after a failure. */
import { overlay } from '@/core/overlay/overlay';
import type { LaterPages } from '@/app/routes/later_pages_source';
import { laterPagesSource } from '@/web_speed/later_pages_source';

const pages = { laterRoutes: {}, laterTabPages: {} } as unknown as LaterPages;

beforeEach(() => overlay.reset());

describe('the later pages on the web', () => {
  it('are fetched once for every visit and prefetch that wants them, then need no waiting', async () => {
    const fetchPages = jest.fn(async () => pages);
    const source = laterPagesSource(fetchPages);
    expect(() => source.arrivedLaterPages()).toThrow(/before the later pages arrived/);
    source.prefetchLaterPages();
    await Promise.all([source.laterPagesArrival(), source.laterPagesArrival()]);
    expect(fetchPages).toHaveBeenCalledTimes(1);
    expect(source.laterPagesArrival()).toBeNull();
    expect(source.arrivedLaterPages()).toBe(pages);
    expect(overlay.toast).toBeNull();
  });

  it('a failed fetch tells a visit, not a prefetch, and the next visit asks again', async () => {
    const fetchPages = jest.fn(async () => pages).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const source = laterPagesSource(fetchPages);
    source.prefetchLaterPages();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlay.toast).toBeNull();
    await expect(source.laterPagesArrival()).rejects.toThrow('offline');
    expect(overlay.toast?.text).toBe('未知异常');
    await source.laterPagesArrival();
    expect(fetchPages).toHaveBeenCalledTimes(3);
    expect(source.laterPagesArrival()).toBeNull();
    overlay.reset();
  });

  it('tell those waiting for them once they arrive, not when a fetch fails', async () => {
    const fetchPages = jest.fn(async () => pages).mockRejectedValueOnce(new Error('offline'));
    const source = laterPagesSource(fetchPages);
    const waiting = jest.fn();
    const gaveUp = jest.fn();
    source.subscribeLaterPages(waiting);
    source.subscribeLaterPages(gaveUp)();
    source.prefetchLaterPages();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waiting).not.toHaveBeenCalled();
    expect(source.laterPagesNow()).toBeNull();
    source.prefetchLaterPages();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(gaveUp).not.toHaveBeenCalled();
    expect(source.laterPagesNow()).toBe(pages);
    expect(overlay.toast).toBeNull();
  });
});
