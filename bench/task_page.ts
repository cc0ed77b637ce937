/**
 * Opening the task page from the catalogue in the web build: the requests it sends (exactly one
 * "/task/info", and one "/task/urlList" when signed in and none when signed out, nothing twice)
 * and the time from the tap on the catalogue card to the drama card on the task page, with the
 * CPU slowed 4×. Median of 5 signed-in runs, each in a fresh browser profile; the requests come
 * from the backend's own request log.
 *
 * The time runs from the tap's pointerdown to the next frame after the drama's name is in the
 * page (the card is drawn once the detail reply has arrived). Needs dist/web.
 *
 *   npx tsx bench/task_page.ts            (BENCH_RUNS=n changes the number of runs)
 */
import { createHash } from 'node:crypto';

import type { Browser } from 'playwright-core';

import { admin, JourneyContext, launchBrowser, ORIGIN, startBackend, type RecordedRequest } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** Late requests (a second detail request, say) are waited for this long after the card shows. */
const QUIET_MS = 2000;

interface Run {
  ms: number;
  info: number;
  urlList: number;
  repeated: string[];
}

/** The first drama of the catalogue as the promotion centre lists it. */
async function firstListed(): Promise<{ taskInfoId: number; taskName: string }> {
  const query: Record<string, string> = { page: '1', platform: '', supplyId: '', taskName: '', taskType: '', orderBy: '', timestamp: String(Date.now()) };
  const text = Object.keys(query).sort().map((k) => k + query[k]).join('') + (process.env.SIGN_SECRET ?? 'devsecret0000000000000000000000001a');
  const sign = createHash('md5').update(text).digest('hex');
  const res = await fetch(`${ORIGIN}/app/task/pageList?${new URLSearchParams(query)}`, { headers: { sign } });
  const body = (await res.json()) as { code: number; data: { taskInfoId: number; taskName: string }[] };
  if (body.code !== 200 || !body.data?.[0]) throw new Error(`no catalogue: ${JSON.stringify(body).slice(0, 200)}`);
  return body.data[0];
}

async function requestsSinceTap(): Promise<RecordedRequest[]> {
  const log = (await admin('/requests', undefined, 'GET')) as { requests?: RecordedRequest[] };
  return log.requests ?? [];
}

async function oneRun(browser: Browser, drama: { taskInfoId: number; taskName: string }, signedIn: boolean, index: number): Promise<Run> {
  await admin('/reset');
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const app = new JourneyContext(page, context, `bench-task-${signedIn ? 'in' : 'out'}-${index}`);
    await app.startAgreed();
    if (signedIn) {
      await app.signIn();
      await app.see('爆款短剧');
    }
    await app.tapId('tab-2');
    const card = page.getByTestId('drama-card').first();
    await card.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await admin('/requests', undefined, 'DELETE');

    // The clock starts at the tap's pointerdown and stops on the frame after the name is in the page.
    await page.evaluate((name) => {
      const w = window as unknown as { __taskCard: Promise<number> };
      w.__taskCard = new Promise<number>((resolve) => {
        let tapped = 0;
        document.addEventListener('pointerdown', (e) => (tapped = tapped || e.timeStamp), { capture: true, once: true });
        const xpath = `//*[text()=${JSON.stringify(name)}]`;
        // No named functions in here: they would be compiled with a helper the page does not have.
        const observer = new MutationObserver(() => {
          if (!tapped) return;
          if (document.evaluate(xpath, document.body, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue === null) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    }, drama.taskName);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await card.click();
    const ms = await page.evaluate(() => (window as unknown as { __taskCard: Promise<number> }).__taskCard);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(QUIET_MS);
    await app.shot('task-page');

    const sent = await requestsSinceTap();
    const keys = sent.map((r) => `${r.method} ${r.path} ${JSON.stringify({ ...r.query, timestamp: undefined })}`);
    const repeated = [...new Set(keys.filter((key, i) => keys.indexOf(key) !== i))];
    const info = sent.filter((r) => r.path === '/task/info');
    if (info.some((r) => String(r.query?.taskInfoId) !== String(drama.taskInfoId))) throw new Error(`/task/info for another drama: ${JSON.stringify(info)}`);
    return { ms, info: info.length, urlList: sent.filter((r) => r.path === '/task/urlList').length, repeated };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    const drama = await firstListed();
    const signedOut = await oneRun(browser, drama, false, 0);
    const runs: Run[] = [];
    for (let i = 1; i <= RUNS; i++) runs.push(await oneRun(browser, drama, true, i));

    console.log(`\ntask page from the catalogue, web build, CPU ${CPU_SLOWDOWN}× slower (412 × 892 viewport), drama ${drama.taskInfoId}`);
    console.log('run          | tap → drama card | /task/info | /task/urlList | sent twice');
    const row = (label: string, r: Run) =>
      console.log(`${label.padEnd(12)} | ${`${r.ms.toFixed(0)} ms`.padStart(16)} | ${String(r.info).padStart(10)} | ${String(r.urlList).padStart(13)} | ${r.repeated.join('; ') || 'nothing'}`);
    row('signed out', signedOut);
    runs.forEach((r, i) => row(`signed in ${i + 1}`, r));
    console.log(`\nmedian tap → drama card, signed in: ${median(runs.map((r) => r.ms)).toFixed(0)} ms (of ${runs.length})`);

    const requestsRight =
      signedOut.info === 1 && signedOut.urlList === 0 && signedOut.repeated.length === 0 && runs.every((r) => r.info === 1 && r.urlList === 1 && r.repeated.length === 0);
    console.log(`requests as expected (one detail, one link list when signed in, nothing twice): ${requestsRight ? 'yes' : 'NO'}`);
    if (!requestsRight) process.exitCode = 1;
  } finally {
    await browser.close();
    backend.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
