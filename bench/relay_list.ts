/**
 * The drama relay page of the web build with 100 and with 1,000 videos loaded: how many video
 * items are mounted (virtualisation must keep that bounded) and the JS heap after a forced
 * collection.
 *
 * The development backend seeds 45 videos, so the relay list's replies are answered in the
 * browser with generated videos (pages of 100, cloned from a real record, one picture for all);
 * the rest of the app talks to the backend as usual. The page is opened the way a web page asks
 * for it, through the script bridge of the ranking page. Needs dist/web.
 *
 *   npx tsx bench/relay_list.ts
 */
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { admin, JourneyContext, launchBrowser, ORIGIN, startBackend } from '../e2e/harness';
import { heapMb, listScroller } from './list_probe';

const PAGE = 100;
const SIZES = [100, 1000];

interface Figures {
  size: number;
  loaded: number;
  itemsAtTop: number;
  itemsAtEnd: number;
  itemsInMiddle: number;
  heapMb: number;
  loadMs: number;
}

async function sampleVideo(): Promise<Record<string, unknown>> {
  const query: Record<string, string> = { page: '1', timestamp: String(Date.now()) };
  const text = Object.keys(query).sort().map((k) => k + query[k]).join('') + (process.env.SIGN_SECRET ?? 'devsecret0000000000000000000000001a');
  const sign = createHash('md5').update(text).digest('hex');
  const res = await fetch(`${ORIGIN}/app/mp/task/list?${new URLSearchParams(query)}`, { headers: { sign } });
  const body = (await res.json()) as { code: number; data: Record<string, unknown>[] };
  if (body.code !== 200 || !Array.isArray(body.data) || body.data.length === 0) throw new Error(`no sample video: ${JSON.stringify(body)}`);
  const [first] = body.data;
  if (first === undefined) throw new Error(`no sample video: ${JSON.stringify(body)}`);
  return body.data.find((v) => v.type === 'cpc') ?? first;
}

function generatedPage(sample: Record<string, unknown>, total: number, page: number): Record<string, unknown>[] {
  const from = (page - 1) * PAGE;
  const count = Math.max(0, Math.min(PAGE, total - from));
  return Array.from({ length: count }, (_, i) => {
    const n = from + i + 1;
    return { ...sample, videoId: `B${n}`, videoName: `压测视频${n}`, title: `压测视频${n}` };
  });
}

function items(page: Page): Promise<number> {
  return page.locator('[data-testid="relay-item"]').count();
}

const scrollList = listScroller('relay-list');

/** Scrolls to the end until the footer ends the list; the highest video number mounted then. */
async function loadAll(app: JourneyContext, size: number): Promise<number> {
  const deadline = Date.now() + 180_000;
  for (;;) {
    if (await app.page.getByText('没有更多数据了...', { exact: true }).filter({ visible: true }).count()) break;
    if (Date.now() > deadline) throw new Error(`the footer never ended the list of ${size}`);
    await scrollList(app.page, 'end');
    await app.page.waitForTimeout(100);
  }
  return app.page.evaluate(() => {
    const numbers = [...document.querySelectorAll('[data-testid="relay-item"]')].map((c) => Number(/压测视频(\d+)/.exec(c.textContent ?? '')?.[1]));
    return Math.max(0, ...numbers.filter((n) => !Number.isNaN(n)));
  });
}

async function measure(size: number, sample: Record<string, unknown>): Promise<Figures> {
  await admin('/reset');
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
    await context.route('**/app/mp/task/list**', async (route) => {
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
    const app = new JourneyContext(page, context, `bench-relay-${size}`);
    await app.startAgreed();
    await app.signIn();
    await app.see('爆款短剧');
    await app.tapId('tab-0');
    await app.tap('短剧排行');
    await app.seeWebTitle('精选排行榜');
    const started = Date.now();
    await app.webFrame().locator('#bridge-open-route').click();
    await page.getByTestId('relay-item').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(500);
    const itemsAtTop = await items(page);
    const loaded = await loadAll(app, size);
    const loadMs = Date.now() - started;
    await page.waitForTimeout(500);
    const itemsAtEnd = await items(page);
    await scrollList(page, 'middle');
    await page.waitForTimeout(500);
    const itemsInMiddle = await items(page);
    const heap = await heapMb(cdp);
    await app.shot('loaded');
    return { size, loaded, itemsAtTop, itemsAtEnd, itemsInMiddle, heapMb: heap, loadMs };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    const sample = await sampleVideo();
    const rows: Figures[] = [];
    for (const size of SIZES) rows.push(await measure(size, sample));
    console.log('\ndrama relay, web build (412 × 892 viewport)');
    console.log('videos | last loaded | items mounted: top / end / middle | JS heap after GC | load + scroll time');
    for (const r of rows) {
      console.log(
        `${String(r.size).padStart(6)} | ${String(r.loaded).padStart(11)} | ${String(r.itemsAtTop).padStart(5)} / ${String(r.itemsAtEnd).padStart(3)} / ${String(r.itemsInMiddle).padStart(3)}` +
          `               | ${r.heapMb.toFixed(1).padStart(8)} MB      | ${(r.loadMs / 1000).toFixed(1)} s`,
      );
    }
    const [small, large] = rows;
    if (small === undefined || large === undefined) throw new Error('expected figures for two list sizes');
    const complete = rows.every((r) => r.loaded === r.size);
    const bounded = large.itemsAtEnd <= Math.max(small.itemsAtEnd, small.itemsAtTop) * 3 && Math.max(large.itemsAtEnd, large.itemsInMiddle) < large.size / 10;
    console.log(
      `\nevery video reached: ${complete ? 'yes' : 'NO'}; mounted items bounded: ${bounded ? 'yes' : 'NO'}; ` +
        `heap growth for ${large.size - small.size} more videos: ${(large.heapMb - small.heapMb).toFixed(1)} MB`,
    );
    if (!bounded || !complete) process.exitCode = 1;
  } finally {
    backend.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
