/**
 * The promotion centre of the web build with 100 and with 5,000 dramas loaded: how many drama cards
 * are mounted (virtualisation must keep that bounded) and the JS heap after a forced collection.
 *
 * The development backend seeds 320 dramas, so the catalogue replies are answered in the browser
 * with generated dramas (pages of 500, cloned from a real record, one cover picture for all); the
 * rest of the app talks to the backend as usual. Needs dist/web (npx expo export --platform web).
 *
 *   npx tsx bench/promotion_list.ts
 */
import type { CDPSession, Page } from 'playwright-core';

import { admin, JourneyContext, launchBrowser, ORIGIN, startBackend } from '../e2e/harness';

const PAGE = 500;
const SIZES = [100, 5000];

interface Figures {
  size: number;
  loaded: number;
  cardsAtTop: number;
  cardsAtEnd: number;
  cardsInMiddle: number;
  heapMb: number;
  loadMs: number;
}

async function sampleDrama(): Promise<Record<string, unknown>> {
  const { createHash } = await import('node:crypto');
  const timestamp = String(Date.now());
  const query: Record<string, string> = { page: '1', platform: '', supplyId: '', taskName: '', taskType: '', orderBy: '', timestamp };
  const text = Object.keys(query).sort().map((k) => k + query[k]).join('') + (process.env.SIGN_SECRET ?? 'devsecret0000000000000000000000001a');
  const sign = createHash('md5').update(text).digest('hex');
  const res = await fetch(`${ORIGIN}/app/task/pageList?${new URLSearchParams(query)}`, { headers: { sign } });
  const body = (await res.json()) as { code: number; data: Record<string, unknown>[] };
  if (body.code !== 200 || !Array.isArray(body.data) || body.data.length === 0) throw new Error(`no sample drama: ${JSON.stringify(body)}`);
  return body.data.find((d) => typeof d.taskImage === 'string') ?? body.data[0];
}

function generatedPage(sample: Record<string, unknown>, total: number, page: number): Record<string, unknown>[] {
  const from = (page - 1) * PAGE;
  const count = Math.max(0, Math.min(PAGE, total - from));
  return Array.from({ length: count }, (_, i) => {
    const n = from + i + 1;
    return { ...sample, taskInfoId: n, taskId: n, taskName: `压测短剧${n}`, subTaskName: `压测短剧${n}` };
  });
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

function cards(page: Page): Promise<number> {
  return page.locator('[data-testid="drama-card"]').count();
}

/** Scrolls the list's scroll container to its end until the loaded count stops growing at `size`. */
async function loadAll(app: JourneyContext, size: number): Promise<number> {
  const deadline = Date.now() + 180_000;
  for (;;) {
    const done = await app.page.getByText('没有更多数据了...', { exact: true }).filter({ visible: true }).count();
    if (done) break;
    if (Date.now() > deadline) throw new Error(`the footer never ended the list of ${size}`);
    await scrollList(app.page, 'end');
    await app.page.waitForTimeout(100);
  }
  return app.page.evaluate(() => {
    const last = [...document.querySelectorAll('[data-testid="drama-card"]')].map((c) => /压测短剧(\d+)/.exec(c.textContent ?? '')?.[1]);
    return Math.max(0, ...last.map(Number).filter((n) => !Number.isNaN(n)));
  });
}

/** Moves the list's own scroll container (the element inside it that scrolls). */
async function scrollList(page: Page, to: 'end' | 'middle' | 'top'): Promise<void> {
  await page.evaluate((where) => {
    const list = document.querySelector('[data-testid="promotion-list"]');
    const all = [list, ...(list?.querySelectorAll('*') ?? [])].filter((e): e is HTMLElement => e instanceof HTMLElement);
    const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
    if (!scroller) return;
    const top = where === 'end' ? scroller.scrollHeight : where === 'middle' ? scroller.scrollHeight / 2 : 0;
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  }, to);
}

async function measure(size: number, sample: Record<string, unknown>): Promise<Figures> {
  await admin('/reset');
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
    await context.route('**/app/task/pageList**', async (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ code: 200, message: '', data: generatedPage(sample, size, page) }),
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const app = new JourneyContext(page, context, `bench-${size}`);
    await app.startAgreed();
    const started = Date.now();
    await app.tapId('tab-2');
    await page.getByTestId('drama-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    const cardsAtTop = await cards(page);
    const loaded = await loadAll(app, size);
    const loadMs = Date.now() - started;
    await page.waitForTimeout(500);
    const cardsAtEnd = await cards(page);
    await scrollList(page, 'middle');
    await page.waitForTimeout(500);
    const cardsInMiddle = await cards(page);
    const heap = await heapMb(cdp);
    await app.shot('loaded');
    return { size, loaded, cardsAtTop, cardsAtEnd, cardsInMiddle, heapMb: heap, loadMs };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    const sample = await sampleDrama();
    const rows: Figures[] = [];
    for (const size of SIZES) rows.push(await measure(size, sample));
    console.log('\npromotion centre, web build (412 × 892 viewport)');
    console.log('dramas | last loaded | cards mounted: top / end / middle | JS heap after GC | load + scroll time');
    for (const r of rows) {
      console.log(
        `${String(r.size).padStart(6)} | ${String(r.loaded).padStart(11)} | ${String(r.cardsAtTop).padStart(5)} / ${String(r.cardsAtEnd).padStart(3)} / ${String(r.cardsInMiddle).padStart(3)}` +
          `               | ${r.heapMb.toFixed(1).padStart(8)} MB      | ${(r.loadMs / 1000).toFixed(1)} s`,
      );
    }
    const [small, large] = rows;
    const bounded = large.cardsAtEnd <= Math.max(small.cardsAtEnd, small.cardsAtTop) * 3 && large.cardsAtEnd < large.size / 10;
    console.log(`\nmounted cards bounded: ${bounded ? 'yes' : 'NO'}; heap growth for ${large.size - small.size} more dramas: ${(large.heapMb - small.heapMb).toFixed(1)} MB`);
    if (!bounded) process.exitCode = 1;
  } finally {
    backend.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
