/**
 * The account ledger of the web build with 100 and with 2,000 entries loaded: how many ledger rows
 * are mounted (virtualisation must keep that bounded) and the JS heap after a forced collection.
 *
 * The development backend seeds 76 entries for the main account, so the ledger's replies are
 * answered in the browser with generated entries (pages of 100, credits and debits, then empty
 * pages); the rest of the app talks to the backend as usual. Needs dist/web
 * (npx expo export --platform web).
 *
 *   npx tsx bench/ledger_list.ts
 */
import type { Page } from 'playwright-core';

import { admin, JourneyContext, launchBrowser, startBackend } from '../e2e/harness';
import { heapMb, listScroller } from './list_probe';

const PAGE = 100;
const SIZES = [100, 2000];

interface Figures {
  size: number;
  loaded: number;
  rowsAtTop: number;
  rowsAtEnd: number;
  rowsInMiddle: number;
  heapMb: number;
  loadMs: number;
}

function generatedPage(total: number, page: number): Record<string, unknown>[] {
  const from = (page - 1) * PAGE;
  const count = Math.max(0, Math.min(PAGE, total - from));
  return Array.from({ length: count }, (_, i) => {
    const n = from + i + 1;
    const debit = n % 7 === 0;
    return {
      billMessage: `${debit ? '提现申请' : '推广佣金结算'}${n}`,
      amount: debit ? -(n % 500) - 0.5 : (n % 300) + 0.25,
      createTime: `2026-12-${String(1 + (n % 28)).padStart(2, '0')} 10:00:00`,
    };
  });
}

function rows(page: Page): Promise<number> {
  return page.locator('[data-testid="payments-row"]').count();
}

/** The highest entry number among the mounted rows. */
function lastMounted(page: Page): Promise<number> {
  return page.evaluate(() => {
    const numbers = [...document.querySelectorAll('[data-testid="payments-row"]')].map((row) =>
      Number(/(?:提现申请|推广佣金结算)(\d+)/.exec(row.textContent ?? '')?.[1]),
    );
    return Math.max(0, ...numbers.filter((n) => !Number.isNaN(n)));
  });
}

const scrollList = listScroller('payments-list');

async function measure(size: number): Promise<Figures> {
  await admin('/reset');
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
    // The ledger never says it has no more: the end is reached once an empty page has been asked for.
    let emptyPageAsked = false;
    await context.route('**/app/account/bill**', async (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      const data = generatedPage(size, page);
      if (data.length === 0) emptyPageAsked = true;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ code: 200, message: '', data }),
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const app = new JourneyContext(page, context, `bench-ledger-${size}`);
    await app.startAgreed();
    await app.signIn();
    await app.tapId('tab-4');
    await page.getByTestId('user-earnings').waitFor({ state: 'visible', timeout: 15_000 });
    const started = Date.now();
    await app.tapShown('账户流水');
    await page.getByTestId('payments-row').first().waitFor({ state: 'visible', timeout: 30_000 });
    const rowsAtTop = await rows(page);
    const deadline = Date.now() + 180_000;
    while (!emptyPageAsked) {
      if (Date.now() > deadline) throw new Error(`the ledger of ${size} never reached its end`);
      await scrollList(page, 'end');
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const loadMs = Date.now() - started;
    await scrollList(page, 'end');
    await page.waitForTimeout(500);
    const loaded = await lastMounted(page);
    const rowsAtEnd = await rows(page);
    await scrollList(page, 'middle');
    await page.waitForTimeout(500);
    const rowsInMiddle = await rows(page);
    const heap = await heapMb(cdp);
    await app.shot('loaded');
    return { size, loaded, rowsAtTop, rowsAtEnd, rowsInMiddle, heapMb: heap, loadMs };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    const results: Figures[] = [];
    for (const size of SIZES) results.push(await measure(size));
    console.log('\naccount ledger, web build (412 × 892 viewport)');
    console.log('entries | last loaded | rows mounted: top / end / middle | JS heap after GC | load + scroll time');
    for (const f of results) {
      console.log(
        `${String(f.size).padStart(7)} | ${String(f.loaded).padStart(11)} | ${String(f.rowsAtTop).padStart(5)} / ${String(f.rowsAtEnd).padStart(3)} / ${String(f.rowsInMiddle).padStart(3)}` +
          `               | ${f.heapMb.toFixed(1).padStart(8)} MB      | ${(f.loadMs / 1000).toFixed(1)} s`,
      );
    }
    const [small, large] = results;
    if (small === undefined || large === undefined) throw new Error('expected figures for two ledger sizes');
    const bounded = large.loaded === large.size && large.rowsAtEnd <= Math.max(small.rowsAtEnd, small.rowsAtTop) * 3 && large.rowsAtEnd < large.size / 10;
    console.log(`\nmounted rows bounded: ${bounded ? 'yes' : 'NO'}; heap growth for ${large.size - small.size} more entries: ${(large.heapMb - small.heapMb).toFixed(1)} MB`);
    if (!bounded) process.exitCode = 1;
  } finally {
    backend.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
