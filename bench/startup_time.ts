/**
 * Cold start of the web build, as a user sees it: headless Chromium with the CPU slowed 4×, every
 * run in a fresh browser context (empty cache and storage) with the privacy consent already given
 * through the preference the web build keeps in localStorage ("isConfirmAgreement3333" → "1").
 * Measured: when the title of the first "爆款短剧" card on the home page is painted, next to when
 * the one text of a blank Expo SDK 56 app is painted, both from the browser's Element Timing (a
 * MutationObserver gives the text's element the `elementtiming` attribute as it is inserted, before
 * the frame that paints it) in ms from navigation start. App and blank runs alternate; median of 7
 * with the spread (min–max). First contentful paint is reported beside them.
 *
 * One more, untimed, run of each counts how many of the bundle's modules have run by then (V8
 * coverage of Metro's module factories).
 *
 * Both are exported here the same way (with Expo's tree shaking, as `npm test` exports; set
 * BENCH_TREE_SHAKING=0 for Metro's defaults): the app to dist/bench-web, served by the development
 * backend, the blank app from dist/bench-blank-app by a small static server.
 *
 *   npx tsx bench/startup_time.ts     (BENCH_RUNS=n changes the number of runs; BENCH_REUSE=1 keeps
 *                                     the builds for the next run and measures kept ones again)
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createHash } from 'node:crypto';

import type { Browser } from 'playwright-core';

import { admin, launchBrowser, ORIGIN, ROOT, startBackend } from '../e2e/harness';
import { BLANK_DIR, BLANK_TEXT, removeBlankApp, writeBlankApp } from './blank_app';
import { exportWeb, TREE_SHAKING_ENV } from './build_flags';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const BUILD_ENV = process.env.BENCH_TREE_SHAKING === '0' ? {} : TREE_SHAKING_ENV;
const APP_WEB = path.join(ROOT, 'dist', 'bench-web');
/** The consent as the splash stores it: AsyncStorage on the web keeps each key as-is in localStorage. */
const CONSENT_KEY = 'isConfirmAgreement3333';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

function serveFolder(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(dir, pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The first hot drama's card title, as the home page shows it. */
async function firstHotTitle(): Promise<string> {
  const timestamp = String(Date.now());
  const sign = createHash('md5')
    .update(`timestamp${timestamp}${process.env.SIGN_SECRET ?? 'devsecret0000000000000000000000001a'}`)
    .digest('hex');
  const res = await fetch(`${ORIGIN}/app/task/hotList?timestamp=${timestamp}`, { headers: { sign } });
  const body = (await res.json()) as { code: number; data: { subTaskName?: string }[] };
  const title = body.data?.[0]?.subTaskName;
  if (body.code !== 200 || !title) throw new Error(`no hot list: ${JSON.stringify(body).slice(0, 200)}`);
  return title;
}

/**
 * Marks the element of the first text node whose trimmed text is `wanted` for Element Timing as
 * soon as it is inserted, and records when it is painted (and, as a cross-check, the first
 * animation frame after its insertion). A script text, not a function: tsx wraps named inner
 * functions in a helper the page lacks.
 */
function paintProbe(wanted: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    const seen = (window.__paint = {});
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'probe' && seen.painted === undefined) seen.painted = entry.renderTime || entry.startTime;
      }
    }).observe({ type: 'element', buffered: true });
    // Only what the page draws: the document's title may hold the same text.
    const drawn = (text) => (document.body && document.body.contains(text) ? text : null);
    const find = (node) => {
      if (node.nodeType === 3) return (node.textContent || '').trim() === wanted ? drawn(node) : null;
      if (node.nodeType !== 1 || !(node.textContent || '').includes(wanted)) return null;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) if ((text.textContent || '').trim() === wanted && drawn(text)) return text;
      return null;
    };
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const nodes = mutation.type === 'characterData' ? [mutation.target] : mutation.addedNodes;
        for (const node of nodes) {
          const text = find(node);
          if (!text || !text.parentElement) continue;
          text.parentElement.setAttribute('elementtiming', 'probe');
          seen.inserted = performance.now();
          requestAnimationFrame(() => (seen.frame = performance.now()));
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

interface Run {
  painted: number;
  frame: number;
  fcp: number;
}

async function measure(browser: Browser, url: string, text: string, consent: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  try {
    if (consent) await context.addInitScript(`window.localStorage.setItem(${JSON.stringify(CONSENT_KEY)}, '1');`);
    await context.addInitScript(paintProbe(text));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page
      .waitForFunction(() => (window as unknown as { __paint: { painted?: number } }).__paint.painted !== undefined, undefined, {
        timeout: 120_000,
        polling: 100,
      })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: path.join(ROOT, 'bench', '.startup-failure.png') }).catch(() => undefined);
        throw new Error(`"${text}" was never painted at ${url} (screenshot bench/.startup-failure.png): ${String(error)}`);
      });
    if (consent && (await page.getByText('温馨提示', { exact: true }).count())) throw new Error('the consent dialog showed');
    return await page.evaluate(() => {
      const seen = (window as unknown as { __paint: { painted: number; frame?: number } }).__paint;
      return {
        painted: seen.painted,
        frame: seen.frame ?? NaN,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      };
    });
  } finally {
    await context.close();
  }
}

/** How many of the bundle's module factories have run once `text` is painted, of how many. */
async function modulesRun(browser: Browser, url: string, text: string, consent: boolean): Promise<{ ran: number; total: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  try {
    if (consent) await context.addInitScript(`window.localStorage.setItem(${JSON.stringify(CONSENT_KEY)}, '1');`);
    await context.addInitScript(paintProbe(text));
    const page = await context.newPage();
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __paint: { painted?: number } }).__paint.painted !== undefined, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    const entries = await page.coverage.stopJSCoverage();
    const bundle = entries.find((entry) => /\/_expo\/static\/js\/web\/.+\.js$/.test(entry.url));
    if (!bundle?.source) throw new Error(`no bundle among the scripts of ${url}`);
    const started = new Set(bundle.functions.filter((f) => f.ranges[0]?.count > 0).map((f) => f.ranges[0].startOffset));
    // Metro wraps every module in `__d(function (…) { … }, id, dependencies)`.
    const factories = [...bundle.source.matchAll(/__d\(\s*function/g)].map((match) => match.index + match[0].indexOf('function'));
    return { ran: factories.filter((offset) => started.has(offset)).length, total: factories.length };
  } finally {
    await context.close();
  }
}

function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

async function main(): Promise<void> {
  const blankDist = path.join(BLANK_DIR, 'dist');
  // BENCH_REUSE=1 keeps the builds for the next run, and measures kept ones again.
  const reuse = process.env.BENCH_REUSE === '1' && existsSync(path.join(APP_WEB, 'index.html')) && existsSync(path.join(blankDist, 'index.html'));
  if (!reuse) {
    console.log(`exporting the app and the blank app for the web (${Object.keys(BUILD_ENV).length ? 'tree shaken' : "Metro's defaults"}) …`);
    exportWeb(ROOT, APP_WEB, BUILD_ENV);
    exportWeb(writeBlankApp(), blankDist, BUILD_ENV);
  }
  let server: Server | undefined;
  let backend: Awaited<ReturnType<typeof startBackend>> | undefined;
  let browser: Browser | undefined;
  try {
    server = await serveFolder(blankDist);
    const blankUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    backend = await startBackend({ WEB_DIR: APP_WEB });
    browser = await launchBrowser();
    await admin('/reset');
    await admin('/settings', { reviewMode: false, updateMode: 'none' });
    const hotTitle = await firstHotTitle();
    const app: Run[] = [];
    const base: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so a slow moment of the machine hits both alike.
      app.push(await measure(browser, `${ORIGIN}/`, hotTitle, true));
      base.push(await measure(browser, blankUrl, BLANK_TEXT, false));
      console.log(
        `run ${i + 1}: app card painted ${app[i].painted.toFixed(0)} ms (FCP ${app[i].fcp.toFixed(0)}), ` +
          `blank text painted ${base[i].painted.toFixed(0)} ms (FCP ${base[i].fcp.toFixed(0)})`,
      );
    }
    const appModules = await modulesRun(browser, `${ORIGIN}/`, hotTitle, true);
    const blankModules = await modulesRun(browser, blankUrl, BLANK_TEXT, false);

    const show = (values: number[]) => {
      const s = stats(values);
      return `${s.median.toFixed(0).padStart(6)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
    };
    const appPaint = stats(app.map((r) => r.painted)).median;
    const blankPaint = stats(base.map((r) => r.painted)).median;
    console.log(`\nweb build start-up, headless Chromium, CPU ${CPU_SLOWDOWN}× slower, fresh context each run, median of ${RUNS} (min–max), ms from navigation`);
    console.log(`                                       | app                    | blank`);
    console.log(`first contentful paint                 | ${show(app.map((r) => r.fcp)).padEnd(22)} | ${show(base.map((r) => r.fcp))}`);
    console.log(`first card / the blank text, painted   | ${show(app.map((r) => r.painted)).padEnd(22)} | ${show(base.map((r) => r.painted))}`);
    console.log(`  (first frame after its insertion)    | ${show(app.map((r) => r.frame)).padEnd(22)} | ${show(base.map((r) => r.frame))}`);
    console.log(`modules run by then                    | ${`${appModules.ran} of ${appModules.total}`.padEnd(22)} | ${blankModules.ran} of ${blankModules.total}`);
    console.log(`\nfirst card painted / blank text painted: ${(appPaint / blankPaint).toFixed(2)}×`);
  } finally {
    await browser?.close();
    backend?.kill();
    server?.close();
    if (process.env.BENCH_REUSE !== '1') removeBlankApp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
