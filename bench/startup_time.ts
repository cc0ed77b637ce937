/**
 * Cold start of the web build, as a user sees it: headless Chromium with the CPU slowed 4×, every
 * run in a fresh browser context (empty cache and storage) with the privacy consent already given
 * through the preference the web build keeps in localStorage ("isConfirmAgreement3333" → "1").
 * Measured: when the title of the first drama card on the home page is painted (of whichever row
 * comes first: the first card of each row is watched), next to when
 * the one text of a blank Expo SDK 56 app is painted, both from the browser's Element Timing (a
 * MutationObserver gives the text's element the `elementtiming` attribute as it is inserted, before
 * the frame that paints it) in ms from navigation start. App and blank runs alternate; median of 11
 * with the spread (min–max).
 *
 * The phases on the way, so the next person sees where the time goes: the bundle evaluated (the
 * load event of its script, or of the last of the app's two parts, which fires once it has run),
 * the splash drawn (the first frame after its page is inserted), the review-mode question sent and
 * answered (resource timing), the home shell inserted (mounted: it is not drawn until its first row
 * is there) and drawn (its "首页" tab label painted), and the first card inserted and painted.
 *
 * One more, untimed, run of each counts how many of the start-up file's modules (both parts of the
 * app's) have run by then (V8 coverage of Metro's module factories; the web build fetches its later
 * pages as a file of its own, whose modules count in the build's total) and, through the source
 * maps, names the packages and folders of the app's modules among them; the start-up file's size is
 * printed beside the blank's.
 *
 * Both are exported here the same way (with Expo's tree shaking, as `npm test` exports; set
 * BENCH_TREE_SHAKING=0 for Metro's defaults), the app's start-up file then split in two as all its
 * web exports are: the app to dist/bench-web, served by the development backend, the blank app
 * from dist/bench-blank-app by a small static server.
 *
 *   npx tsx bench/startup_time.ts     (BENCH_RUNS=n changes the number of runs; BENCH_REUSE=1 keeps
 *                                     the builds for the next run and measures kept ones again;
 *                                     BENCH_MODULE_LIST=prefix writes the source of every module run
 *                                     by the first card to prefix.<build folder>.txt, one a line)
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { createHash } from 'node:crypto';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { admin, launchBrowser, ORIGIN, ROOT, startBackend } from '../e2e/harness';
import { chineseFontName, ensureChineseFont } from '../scripts/ensure_chinese_font.mjs';
import { DONE_SIGNAL, paintProbe, type ElementMark, type TextMark } from '../e2e/paint_probe';
import { BLANK_DIR, BLANK_TEXT, removeBlankApp, writeBlankApp } from './blank_app';
import { backendEnv, exportAppWeb, exportWeb, TREE_SHAKING_ENV } from './build_flags';
import { serveFolder, servedAt } from './static_server';
import { bundleFileName, listMs, placeOf, startProfile, stopProfile, summarise, webSourceMaps, type ProfileSummary } from './cpu_profile';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const CPU_SLOWDOWN = 4;
const BUILD_ENV = process.env.BENCH_TREE_SHAKING === '0' ? {} : TREE_SHAKING_ENV;
const APP_WEB = path.join(ROOT, 'dist', 'bench-web');
/** The consent as the splash stores it: AsyncStorage on the web keeps each key as-is in localStorage. */
const CONSENT_KEY = 'isConfirmAgreement3333';
const REVIEW_PATH = '/common/version/isReviewed';

/** The backend's first drama of one home row list, as its card's title shows it. */
async function firstTitle(list: string): Promise<string> {
  const timestamp = String(Date.now());
  const sign = createHash('md5')
    .update(`timestamp${timestamp}${process.env.SIGN_SECRET ?? 'devsecret0000000000000000000000001a'}`)
    .digest('hex');
  const res = await fetch(`${ORIGIN}/app/task/${list}?timestamp=${timestamp}`, { headers: { sign } });
  const body = (await res.json()) as { code: number; data: { subTaskName?: string }[] };
  const title = body.data?.[0]?.subTaskName;
  if (body.code !== 200 || !title) throw new Error(`no ${list}: ${JSON.stringify(body).slice(0, 200)}`);
  return title;
}

/**
 * The first card of each home row, all under one name: the home page draws first the row whose
 * list replies first (nearly always the hot list, sent first), so the first card painted is the
 * first one of these inserted.
 */
async function firstCards(): Promise<TextMark[]> {
  const titles = await Promise.all(['hotList', 'newList', 'previewList'].map(firstTitle));
  return titles.map((text) => ({ name: 'card', text }));
}

interface Run {
  /** Each figure in ms from navigation start; NaN where the page has no such step. */
  bundle: number;
  splash: number;
  reviewSent: number;
  reviewAnswered: number;
  shell: number;
  /** When the shell's tab label and the card's title entered the page (the shell is mounted hidden until its first row comes). */
  shellInserted: number;
  inserted: number;
  painted: number;
  frame: number;
  fcp: number;
}

interface Target {
  url: string;
  consent: boolean;
  /** The text whose painting ends the run (the first one inserted of the texts under its name). */
  last: TextMark;
  texts: TextMark[];
  elements: ElementMark[];
}

/** The texts whose painting ends a run, for messages. */
function lastTexts(target: Target): string {
  return target.texts.filter((mark) => mark.name === target.last.name).map((mark) => `"${mark.text}"`).join(' or ');
}

/** A fresh browser context (nothing cached) with the consent stored when the target wants it and the paint probe in place. */
async function freshContext(browser: Browser, target: Target): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  if (target.consent) await context.addInitScript(`window.localStorage.setItem(${JSON.stringify(CONSENT_KEY)}, '1');`);
  await context.addInitScript(paintProbe(target.texts, target.elements, target.last));
  return context;
}

/** The page's CPU slowed as every timed start is. */
async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Resolves once the text that ends a run has been painted: the probe says so on the console.
 * Nothing is evaluated in the page until then: polling it would run the automation's own script
 * (compiled on the page's main thread at the first poll) in the middle of the start measured.
 */
function lastPainted(page: Page, target: Target): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === DONE_SIGNAL, timeout: 120_000 }).catch(async (error: unknown) => {
    await page.screenshot({ path: path.join(ROOT, 'bench', '.startup-failure.png') }).catch(() => undefined);
    throw new Error(`${lastTexts(target)} never painted at ${target.url} (screenshot bench/.startup-failure.png): ${String(error)}`);
  });
}

/** Opens the target, handing back as soon as the navigation commits (a load wait would add nothing). */
async function open(page: Page, target: Target): Promise<void> {
  await page.goto(target.url, { waitUntil: 'commit' });
}

async function measure(browser: Browser, target: Target): Promise<Run> {
  const context = await freshContext(browser, target);
  try {
    const page = await context.newPage();
    await throttled(context, page);
    const painted = lastPainted(page, target);
    await open(page, target);
    await painted;
    if (target.consent && (await page.getByText('温馨提示', { exact: true }).count())) throw new Error('the consent dialog showed');
    const seen = await page.evaluate(() => (window as unknown as { __paint: Record<string, number | undefined> }).__paint);
    const timing = await page.evaluate((reviewPath) => {
      const review = performance.getEntriesByType('resource').find((entry) => entry.name.includes(reviewPath)) as PerformanceResourceTiming | undefined;
      return {
        reviewSent: review?.startTime ?? NaN,
        reviewAnswered: review?.responseEnd ?? NaN,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      };
    }, REVIEW_PATH);
    const at = (key: string) => seen[key] ?? NaN;
    return {
      ...timing,
      bundle: at('bundle'),
      splash: at('splash.frame'),
      shell: at('shell.painted'),
      shellInserted: at('shell.inserted'),
      inserted: at(`${target.last.name}.inserted`),
      painted: at(`${target.last.name}.painted`),
      frame: at(`${target.last.name}.frame`),
    };
  } finally {
    await context.close();
  }
}

interface ModulesRun {
  ran: number;
  /** Modules in the file the page starts with, and in all the build's files (the web build fetches its later pages as a file of their own). */
  total: number;
  inBuild: number;
  /** Bytes of the file the page starts with, and of all the build's script files. */
  startBytes: number;
  buildBytes: number;
  /** Modules run, by package (or by folder of the app's own code), most first. */
  byPlace: [string, number][];
}

interface CoverageEntry {
  scriptId: string;
  url: string;
  functions: { ranges: { startOffset: number; count: number }[] }[];
}

/** How many of the bundle's module factories have run once the last text is painted, of how many. */
async function modulesRun(browser: Browser, target: Target, dist: string): Promise<ModulesRun> {
  const context = await freshContext(browser, target);
  try {
    const page = await context.newPage();
    // The coverage is read while the page is stopped as the last text is inserted: what loads just
    // after that paint (the carousel, the notice) must not count as run by then.
    await page.addInitScript(`window.__pauseAt = ${JSON.stringify(target.last.name)};`);
    const cdp = await context.newCDPSession(page);
    const scriptUrls = new Map<string, string>();
    cdp.on('Debugger.scriptParsed', (event) => scriptUrls.set(event.scriptId, event.url));
    let taken: Promise<CoverageEntry[]> | null = null;
    cdp.on('Debugger.paused', () => {
      taken ??= cdp.send('Profiler.takePreciseCoverage').then(({ result }) => result as CoverageEntry[]);
      void taken.finally(() => cdp.send('Debugger.resume').catch(() => undefined));
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    const painted = lastPainted(page, target);
    await open(page, target);
    await painted;
    if (!taken) throw new Error(`the page never stopped at ${lastTexts(target)}`);
    const entries = await (taken as Promise<CoverageEntry[]>);
    // The start-up file, in as many parts as the page loads it in.
    const parts = entries.filter((entry) => /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(scriptUrls.get(entry.scriptId) ?? entry.url));
    if (parts.length === 0) throw new Error(`no start-up file among the scripts of ${target.url}`);
    const maps = webSourceMaps(dist);
    let total = 0;
    let ran = 0;
    let startBytes = 0;
    const byPlace = new Map<string, number>();
    const sources: string[] = [];
    for (const part of parts) {
      const { scriptSource } = await cdp.send('Debugger.getScriptSource', { scriptId: part.scriptId });
      const url = scriptUrls.get(part.scriptId) ?? part.url;
      const started = new Set(part.functions.flatMap((f) => (f.ranges[0] !== undefined && f.ranges[0].count > 0 ? [f.ranges[0].startOffset] : [])));
      // Metro wraps every module in `__d(function (…) { … }, id, dependencies)`.
      const factories = [...scriptSource.matchAll(/__d\(\s*function/g)].map((match) => match.index + match[0].indexOf('function'));
      const partRan = factories.filter((offset) => started.has(offset));
      total += factories.length;
      ran += partRan.length;
      startBytes += Buffer.byteLength(scriptSource);
      const consumer = maps.get(bundleFileName(url));
      if (!consumer) continue;
      const lineStarts = [0];
      for (let i = 0; i < scriptSource.length; i++) if (scriptSource.charCodeAt(i) === 10) lineStarts.push(i + 1);
      for (const offset of partRan) {
        // The last line that starts at or before the factory (line 0 starts at 0).
        const line = lineStarts.findLastIndex((start) => start <= offset);
        // The first mapped position inside the factory names its file.
        const column = offset - (lineStarts[line] ?? 0);
        const original = consumer.originalPositionFor({ line: line + 1, column: column + 'function'.length + 1, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
        const place = original.source ? placeOf(original.source) : '(unmapped)';
        byPlace.set(place, (byPlace.get(place) ?? 0) + 1);
        if (original.source) sources.push(original.source);
      }
    }
    if (process.env.BENCH_MODULE_LIST) writeFileSync(`${process.env.BENCH_MODULE_LIST}.${path.basename(dist)}.txt`, `${sources.sort().join('\n')}\n`);
    const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
    const files = readdirSync(jsDir).filter((file) => file.endsWith('.js')).map((file) => readFileSync(path.join(jsDir, file), 'utf8'));
    const inBuild = files.reduce((sum, text) => sum + [...text.matchAll(/__d\(\s*function/g)].length, 0);
    const buildBytes = files.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    return {
      ran,
      total,
      inBuild,
      startBytes,
      buildBytes,
      byPlace: [...byPlace].sort((a, b) => b[1] - a[1]) };
  } finally {
    await context.close();
  }
}

/** One more start of the app, throttled the same way, with the CPU profiler on until the last text is painted. */
async function profiledStart(browser: Browser, target: Target, dist: string): Promise<ProfileSummary> {
  const context = await freshContext(browser, target);
  try {
    const page = await context.newPage();
    const cdp = await throttled(context, page);
    await startProfile(cdp);
    const painted = lastPainted(page, target);
    await open(page, target);
    await painted;
    return summarise(await stopProfile(cdp), webSourceMaps(dist));
  } finally {
    await context.close();
  }
}

function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? NaN;
  const median = sorted.length % 2 ? upper : ((sorted[mid - 1] ?? NaN) + upper) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted.at(-1) ?? NaN };
}

async function main(): Promise<void> {
  // Without a Chinese font the first card's frame is mostly the browser asking the system for one.
  ensureChineseFont();
  const blankDist = path.join(BLANK_DIR, 'dist');
  // BENCH_REUSE=1 keeps the builds for the next run, and measures kept ones again.
  const reuse = process.env.BENCH_REUSE === '1' && existsSync(path.join(APP_WEB, 'index.html')) && existsSync(path.join(blankDist, 'index.html'));
  if (!reuse) {
    console.log(`exporting the app and the blank app for the web (${Object.keys(BUILD_ENV).length ? 'tree shaken' : "Metro's defaults"}) …`);
    exportAppWeb(ROOT, APP_WEB, { ...BUILD_ENV, ...backendEnv(ORIGIN) });
    exportWeb(writeBlankApp(), blankDist, BUILD_ENV);
  }
  let server: Server | undefined;
  let backend: Awaited<ReturnType<typeof startBackend>> | undefined;
  let browser: Browser | undefined;
  try {
    server = await serveFolder(blankDist);
    const blankUrl = servedAt(server);
    backend = await startBackend({ WEB_DIR: APP_WEB });
    browser = await launchBrowser();
    await admin('/reset');
    await admin('/settings', { reviewMode: false, updateMode: 'none' });
    const cards = await firstCards();
    if (cards[0] === undefined) throw new Error('the home rows have no first cards');
    const appTarget: Target = {
      url: `${ORIGIN}/`,
      consent: true,
      last: cards[0],
      texts: [...cards, { name: 'shell', text: '首页', within: 'tab-0' }],
      elements: [{ name: 'splash', selector: '[data-testid="splash"]' }],
    };
    const blankText: TextMark = { name: 'card', text: BLANK_TEXT };
    const blankTarget: Target = { url: blankUrl, consent: false, last: blankText, texts: [blankText], elements: [] };
    const app: Run[] = [];
    const base: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so a slow moment of the machine hits both alike.
      const a = await measure(browser, appTarget);
      const blank = await measure(browser, blankTarget);
      app.push(a);
      base.push(blank);
      console.log(
        `run ${i + 1}: app bundle ${a.bundle.toFixed(0)}, splash ${a.splash.toFixed(0)}, review ${a.reviewSent.toFixed(0)}→${a.reviewAnswered.toFixed(0)}, ` +
          `shell ${a.shell.toFixed(0)}, card ${a.painted.toFixed(0)} ms; blank bundle ${blank.bundle.toFixed(0)}, text ${blank.painted.toFixed(0)} ms`,
      );
    }
    const appModules = await modulesRun(browser, appTarget, APP_WEB);
    const profile = await profiledStart(browser, appTarget, APP_WEB);
    const blankModules = await modulesRun(browser, blankTarget, blankDist);

    const show = (values: number[]) => {
      const s = stats(values);
      return Number.isNaN(s.median) ? '—' : `${s.median.toFixed(0).padStart(6)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
    };
    const row = (label: string, pick: (run: Run) => number) =>
      console.log(`${label.padEnd(39)}| ${show(app.map(pick)).padEnd(22)} | ${show(base.map(pick))}`);
    console.log(
      `\nweb build start-up, headless Chromium, CPU ${CPU_SLOWDOWN}× slower, fresh context each run, median of ${RUNS} (min–max), ms from navigation` +
        `; Chinese text in ${chineseFontName() ?? "the system's font"}`,
    );
    console.log(`${''.padEnd(39)}| app                    | blank`);
    row('bundle evaluated', (run) => run.bundle);
    row('first contentful paint', (run) => run.fcp);
    row('splash drawn (first frame)', (run) => run.splash);
    row('review-mode question sent', (run) => run.reviewSent);
    row('review-mode reply received', (run) => run.reviewAnswered);
    row('home shell inserted (not yet drawn)', (run) => run.shellInserted);
    row('home shell drawn ("首页" painted)', (run) => run.shell);
    row('first card / the blank text, inserted', (run) => run.inserted);
    row('first card / the blank text, painted', (run) => run.painted);
    row('  (first frame after its insertion)', (run) => run.frame);
    console.log(`${'modules run by then'.padEnd(39)}| ${`${appModules.ran} of ${appModules.total} (${appModules.inBuild})`.padEnd(22)} | ${blankModules.ran} of ${blankModules.total}`);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`${'start-up file (all script files)'.padEnd(39)}| ${`${kb(appModules.startBytes)} (${kb(appModules.buildBytes)})`.padEnd(22)} | ${kb(blankModules.startBytes)}`);
    if (appModules.byPlace.length) {
      console.log(`\nthe app's modules run by then, by package or folder: ${appModules.byPlace.map(([place, n]) => `${place} ${n}`).join(', ')}`);
    }
    console.log(`\none profiled start of the app (${profile.totalMs.toFixed(0)} ms sampled), self time by package or folder: ${listMs(profile.byPlace, 14)}`);
    console.log(`by function: ${listMs(profile.byFunction, 14)}`);
    const appPaint = stats(app.map((r) => r.painted)).median;
    const blankPaint = stats(base.map((r) => r.painted)).median;
    // Each app run's figure over the blank run beside it: a slow spell of the machine hits both.
    const paired = stats(app.map((r, i) => r.painted / (base[i]?.painted ?? NaN)));
    console.log(`\nfirst card painted / blank text painted: ${(appPaint / blankPaint).toFixed(2)}× (median of the ${RUNS} runs' own ratios: ${paired.median.toFixed(2)}×, ${paired.min.toFixed(2)}–${paired.max.toFixed(2)})`);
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
