/**
 * The promotion centre of the web build with 100 and with 5,000 dramas loaded: how many drama cards
 * are mounted (virtualisation must keep that bounded), the JS heap after a forced collection, and
 * the frames dropped while the list is scrolled at a steady 1,000 and 3,000 px/s with the CPU
 * slowed 4× (Chromium's synthetic scroll gesture, with the mouse pointer resting over the list as
 * for a wheel scroll; a frame is dropped when an animation frame comes later than its 60 Hz slot;
 * cards mounted are counted again at the end of the scroll).
 *
 * The development backend seeds 320 dramas, so the catalogue replies are answered in the browser
 * with generated dramas (pages of 500, cloned from a real record, one cover picture for all); the
 * rest of the app talks to the backend as usual. The web build is exported here into dist/bench-web
 * the way `npm test` exports it (with Expo's tree shaking; BENCH_TREE_SHAKING=0 for Metro's
 * defaults; BENCH_REUSE=1 measures existing builds again).
 *
 * The share of frames dropped depends on the machine more than on the app, so the same run also
 * scrolls a reference (bench/reference_list_app.ts: 5,000 rows of the same grid holding only a
 * same-size picture and two lines of text, FlashList with its defaults, in a box as tall as the
 * catalogue list's) with the same CPU slowdown and gesture, alternating with the promotion centre,
 * and prints both shares and their difference (of the medians, and the median of the differences
 * within each pair of neighbouring scrolls); each speed starts with one scroll of each that is not
 * counted. One more profiled scroll of each at the fastest
 * speed says what a card costs: cards mounted and rebound to another drama (recycled) during the
 * scroll, and the script and browser time per card shown, by package. Last, with both lists
 * scrolled halfway, what a card is made of (elements, inline styles) and how many composited layers
 * each page has, and how many of those only because they overlap another: the browser assigns every
 * layer again on each frame of a scroll, so content split into many layers costs each frame more.
 * The run fails when more of those overlap layers draw the centre's list than draw the reference's
 * (a count, not a time: it holds on any machine).
 *
 *   npx tsx bench/promotion_list.ts
 */
import type { CDPSession, Page } from 'playwright-core';

import type { Browser } from 'playwright-core';

import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { admin, JourneyContext, launchBrowser, ORIGIN, ROOT, startBackend } from '../e2e/harness';
import { ensureChineseFont } from '../scripts/ensure_chinese_font.mjs';
import { heapMb, listScroller } from './list_probe';
import { backendEnv, exportAppWeb, exportWeb, TREE_SHAKING_ENV } from './build_flags';
import { listMs, startProfile, stopProfile, summarise, webSourceMaps, type ProfileSummary } from './cpu_profile';
import { REFERENCE_DIR, REFERENCE_ROWS, writeReferenceApp } from './reference_list_app';
import { serveFolder, servedAt } from './static_server';

const PAGE = 500;
const SIZES = [100, 5000];
const CPU_SLOWDOWN = 4;
const SPEEDS = [0, 1000, 3000];
/** Each scroll lasts this long; the 100-drama list is shorter than that at 3,000 px/s and stops at its end. */
const SCROLL_SECONDS = 4;
/**
 * Each speed is measured this many times; the median is reported, with the range. Fewer left the
 * difference at 3,000 px/s to a few busy seconds of a shared machine (with 9, it moved by 5 points
 * between two runs of one build).
 */
const SCROLL_REPEATS = Number(process.env.BENCH_SCROLLS ?? 11);
const FRAME_MS = 1000 / 60;
const REFERENCE_ROWS_LABEL = `${REFERENCE_ROWS.toLocaleString('en')} rows`;

interface Scroll {
  speed: number;
  frames: number;
  dropped: number;
  cards: number;
  moved: number;
}

interface ScrollFigures {
  speed: number;
  /** Share of 60 Hz slots without a frame, per repeat. */
  shares: number[];
  cards: number;
  /** The shortest distance (px) a repeat scrolled: a check that the gesture moved the list. */
  moved: number;
}

interface Figures {
  size: number;
  loaded: number;
  cardsAtTop: number;
  cardsAtEnd: number;
  cardsInMiddle: number;
  heapMb: number;
  loadMs: number;
  scrolls: ScrollFigures[];
  /** The reference list's scrolls, alternating with these (only for the largest catalogue). */
  reference?: ScrollFigures[];
  cardCost?: { app: CardCost; reference: CardCost };
  /** The promotion centre's first showing, when its cards were mounted. */
  mount?: { mounted: number; profile: ProfileSummary };
  /** What one card is made of in the page, here and in the reference. */
  shapes?: { app: CardShape; reference: CardShape };
}

/** The elements of one card (its own included), and how many of them carry an inline style. */
interface CardShape {
  elements: number;
  inlineStyles: number;
  /** The page's composited layers with the list scrolled, and how many of them only because they overlap another. */
  layers: number;
  overlapLayers: number;
  /** Of those, the ones drawing the list's own content (an element inside the list). */
  overlapLayersInList: number;
}

/** What one profiled scroll cost per card shown. */
interface CardCost {
  mounted: number;
  recycled: number;
  profile: ProfileSummary;
}

/** A list the benchmark scrolls: its page, CDP session and the test IDs of the list and its cards. */
interface ScrolledList {
  page: Page;
  cdp: CDPSession;
  list: string;
  card: string;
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
  const [first] = body.data;
  if (first === undefined) throw new Error(`no sample drama: ${JSON.stringify(body)}`);
  return body.data.find((d) => typeof d.taskImage === 'string') ?? first;
}

function generatedPage(sample: Record<string, unknown>, total: number, page: number): Record<string, unknown>[] {
  const from = (page - 1) * PAGE;
  const count = Math.max(0, Math.min(PAGE, total - from));
  return Array.from({ length: count }, (_, i) => {
    const n = from + i + 1;
    return { ...sample, taskInfoId: n, taskId: n, taskName: `压测短剧${n}`, subTaskName: `压测短剧${n}` };
  });
}

function cards(page: Page, card = 'drama-card'): Promise<number> {
  return page.locator(`[data-testid="${card}"]`).count();
}

/** Scrolls the list's scroll container to its end until the loaded count stops growing at `size`. */
async function loadAll(app: JourneyContext, size: number): Promise<number> {
  const scrollList = listScroller('promotion-list');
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

/**
 * Scrolls the list down from its top at `speed` px/s with the CPU slowed, counting the animation
 * frames that came and the 60 Hz slots that passed without one.
 */
async function scrollFrames({ page, cdp, list, card }: ScrolledList, speed: number): Promise<Scroll> {
  const scroll = listScroller(list);
  await scroll(page, 'top');
  await page.waitForTimeout(800);
  const box = await page.getByTestId(list).first().boundingBox();
  if (!box) throw new Error('the list has no box');
  await pointAt(page, box);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // A script text, not a function: tsx wraps named inner functions in a helper the page lacks.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__counting = true;
      const tick = (time) => {
        window.__frames.push(time);
        if (window.__counting) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // Speed 0 is the yardstick: the same frames with the list at rest.
    if (speed === 0) await page.waitForTimeout(SCROLL_SECONDS * 1000);
    else await gesture(cdp, box, speed);
    const times = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __counting: boolean };
      w.__counting = false;
      return w.__frames;
    });
    let dropped = 0;
    times.forEach((time, i) => {
      const before = times[i - 1];
      if (before !== undefined) dropped += Math.max(0, Math.round((time - before) / FRAME_MS) - 1);
    });
    return { speed, frames: times.length, dropped, cards: await cards(page, card), moved: await scrolled(page, list) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** Where the gesture scrolls the list: in its middle, near its bottom. */
function gesturePoint(box: Box): { x: number; y: number } {
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.8) };
}

/**
 * The mouse pointer over the list where the gesture scrolls it, as a wheel scroll has it. While a
 * page scrolls under a pointer it knows, the browser hit-tests under it again on every frame to
 * update what is hovered; a page that never saw the pointer skips that. The centre is reached by
 * clicks (its pointer rests on the tab bar) and the reference by none, so without this only the
 * centre would pay for it.
 */
async function pointAt(page: Page, box: Box): Promise<void> {
  const { x, y } = gesturePoint(box);
  await page.mouse.move(x, y);
}

/** Chromium's synthetic scroll gesture: a steady `speed` px/s for SCROLL_SECONDS, no fling. */
async function gesture(cdp: CDPSession, box: Box, speed: number): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    ...gesturePoint(box),
    yDistance: -speed * SCROLL_SECONDS,
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

/**
 * One scroll at `speed` under the CPU profiler, counting the cards mounted (card elements
 * inserted) and the cards shown (distinct titles drawn in a card); the rest were recycled cells
 * rebound to another drama.
 */
async function profiledScroll({ page, cdp, list, card }: ScrolledList, speed: number, dist: string): Promise<CardCost> {
  await listScroller(list)(page, 'top');
  await page.waitForTimeout(800);
  const box = await page.getByTestId(list).first().boundingBox();
  if (!box) throw new Error('the list has no box');
  await pointAt(page, box);
  await page.evaluate(`(() => {
    const card = ${JSON.stringify(card)};
    const seen = (window.__cards = { mounted: 0, titles: new Set() });
    const titleOf = (element) => (element.textContent || '').trim();
    window.__cardObserver = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (node.nodeType !== 1) continue;
          const inserted = node.matches('[data-testid="' + card + '"]') ? [node] : [...node.querySelectorAll('[data-testid="' + card + '"]')];
          seen.mounted += inserted.length;
          for (const element of inserted) seen.titles.add(titleOf(element));
        }
        const target = mutation.target.nodeType === 1 ? mutation.target : mutation.target.parentElement;
        const owner = target && target.closest('[data-testid="' + card + '"]');
        if (owner) seen.titles.add(titleOf(owner));
      }
    });
    window.__cardObserver.observe(document.querySelector('[data-testid="' + ${JSON.stringify(list)} + '"]'), { childList: true, subtree: true, characterData: true });
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await startProfile(cdp);
  try {
    await gesture(cdp, box, speed);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const profile = summarise(await stopProfile(cdp), webSourceMaps(dist));
  const counted = await page.evaluate(`(() => {
    window.__cardObserver.disconnect();
    return { mounted: window.__cards.mounted, shown: window.__cards.titles.size };
  })()`) as { mounted: number; shown: number };
  return { mounted: counted.mounted, recycled: Math.max(0, counted.shown - counted.mounted), profile };
}

/**
 * The first card's elements and inline styles, and the page's composited layers: every layer is
 * laid out and updated again on each frame of a scroll, and a layer made only because its content
 * overlaps another (rather than for a reason of its own) splits the list's content.
 */
async function cardShape({ page, cdp, list, card }: ScrolledList): Promise<CardShape> {
  const elements = await page.evaluate((id) => {
    const first = document.querySelector(`[data-testid="${id}"]`);
    const all = first ? [first, ...first.querySelectorAll('*')] : [];
    return { elements: all.length, inlineStyles: all.filter((e) => (e.getAttribute('style') ?? '') !== '').length };
  }, card);
  let layers: { layerId: string; backendNodeId?: number }[] = [];
  const onLayers = (event: { layers?: { layerId: string; backendNodeId?: number }[] }) => {
    if (event.layers) layers = event.layers;
  };
  cdp.on('LayerTree.layerTreeDidChange', onLayers);
  await cdp.send('DOM.enable');
  await cdp.send('DOM.getDocument', { depth: 0 });
  await cdp.send('LayerTree.enable');
  // Halfway down, as the scrolls left the lists in the middle of theirs; the move draws a frame,
  // which reports the layers.
  await listScroller(list)(page, 'middle');
  await page.waitForTimeout(800);
  let overlapLayers = 0;
  let overlapLayersInList = 0;
  for (const layer of layers) {
    // A layer can go between the listing and the question: it is then not counted.
    const reasons = await cdp.send('LayerTree.compositingReasons', { layerId: layer.layerId }).then(
      (answer) => (answer as { compositingReasonIds?: string[] }).compositingReasonIds ?? [],
      () => [],
    );
    if (reasons.length !== 1 || reasons[0]?.toLowerCase() !== 'overlap') continue;
    overlapLayers++;
    if (layer.backendNodeId !== undefined && (await insideList(cdp, layer.backendNodeId, list))) overlapLayersInList++;
  }
  await cdp.send('LayerTree.disable');
  await cdp.send('DOM.disable');
  cdp.off('LayerTree.layerTreeDidChange', onLayers);
  return { ...elements, layers: layers.length, overlapLayers, overlapLayersInList };
}

/** Whether the element a layer was made for is the list with this test ID or inside it. */
async function insideList(cdp: CDPSession, backendNodeId: number, list: string): Promise<boolean> {
  try {
    const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId })) as { object: { objectId?: string } };
    if (!object.objectId) return false;
    const answer = (await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function (id) {
        const list = document.querySelector('[data-testid="' + id + '"]');
        return !!list && list.contains(this);
      }`,
      arguments: [{ value: list }],
    })) as { result: { value?: boolean } };
    await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
    return answer.result.value === true;
  } catch {
    // The node went between the listing and the question.
    return false;
  }
}

/** How far the list's own scroll container stands from its top. */
function scrolled(page: Page, listTestId = 'promotion-list'): Promise<number> {
  return page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    const all = [list, ...(list?.querySelectorAll('*') ?? [])].filter((e): e is HTMLElement => e instanceof HTMLElement);
    return Math.round(all.find((e) => e.scrollTop > 0)?.scrollTop ?? 0);
  }, listTestId);
}

/** The reference list in its own context of the same browser, as tall as the catalogue list's box. */
async function openReference(browser: Browser, referenceUrl: string, image: string, height: number): Promise<ScrolledList> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${referenceUrl}?image=${encodeURIComponent(image)}&height=${Math.round(height)}`);
  await page.getByTestId('reference-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  return { page, cdp, list: 'reference-list', card: 'reference-card' };
}

function figuresOf(speed: number, runs: Scroll[]): ScrollFigures {
  return {
    speed,
    shares: runs.map((x) => x.dropped / (x.frames + x.dropped)),
    cards: Math.max(...runs.map((x) => x.cards)),
    moved: Math.min(...runs.map((x) => x.moved)),
  };
}

async function measure(size: number, sample: Record<string, unknown>, referenceUrl?: string): Promise<Figures> {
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
    // With a reference to compare with, the first showing of the page is profiled: its cards are
    // mounted then, while a scroll only rebinds mounted cells.
    if (referenceUrl) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await startProfile(cdp);
    }
    await app.tapId('tab-2');
    await page.getByTestId('drama-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(referenceUrl ? 1000 : 0);
    const firstShowing = referenceUrl ? summarise(await stopProfile(cdp), webSourceMaps(APP_WEB)) : null;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const cardsAtTop = await cards(page);
    const loaded = await loadAll(app, size);
    const loadMs = Date.now() - started;
    await page.waitForTimeout(500);
    const cardsAtEnd = await cards(page);
    await listScroller('promotion-list')(page, 'middle');
    await page.waitForTimeout(500);
    const cardsInMiddle = await cards(page);
    const heap = await heapMb(cdp);
    await app.shot('loaded');
    const appList: ScrolledList = { page, cdp, list: 'promotion-list', card: 'drama-card' };
    const listBox = await page.getByTestId('promotion-list').first().boundingBox();
    const reference = referenceUrl ? await openReference(browser, referenceUrl, String(sample.taskImage ?? ''), listBox?.height ?? 600) : null;
    const scrolls: ScrollFigures[] = [];
    const referenceScrolls: ScrollFigures[] = [];
    for (const speed of SPEEDS) {
      const runs: Scroll[] = [];
      const referenceRuns: Scroll[] = [];
      // One scroll of each first, not counted: the first at a speed runs code and paints rows
      // no scroll has needed yet, in both lists alike, and was the slowest of a run for both.
      if (speed > 0) {
        await scrollFrames(appList, speed);
        if (reference) await scrollFrames(reference, speed);
      }
      // Alternating, so a slow moment of the machine hits both alike.
      for (let i = 0; i < SCROLL_REPEATS; i++) {
        runs.push(await scrollFrames(appList, speed));
        if (reference) referenceRuns.push(await scrollFrames(reference, speed));
      }
      scrolls.push(figuresOf(speed, runs));
      if (reference) referenceScrolls.push(figuresOf(speed, referenceRuns));
    }
    await app.shot('scrolled');
    if (!reference) return { size, loaded, cardsAtTop, cardsAtEnd, cardsInMiddle, heapMb: heap, loadMs, scrolls };
    await reference.page.screenshot({ path: path.join(ROOT, 'e2e', 'screenshots', `bench-${size}-reference.png`) });
    const fastest = SPEEDS.at(-1) ?? 0;
    const cardCost = {
      app: await profiledScroll(appList, fastest, APP_WEB),
      reference: await profiledScroll(reference, fastest, path.join(REFERENCE_DIR, 'dist')),
    };
    const mount = firstShowing ? { mounted: cardsAtTop, profile: firstShowing } : undefined;
    const shapes = { app: await cardShape(appList), reference: await cardShape(reference) };
    return { size, loaded, cardsAtTop, cardsAtEnd, cardsInMiddle, heapMb: heap, loadMs, scrolls, reference: referenceScrolls, cardCost, mount, shapes };
  } finally {
    await browser.close();
  }
}

const APP_WEB = path.join(ROOT, 'dist', 'bench-web');

async function main(): Promise<void> {
  // Cards drawn as boxes after a font search per text are not the cards a user scrolls.
  ensureChineseFont();
  const buildEnv = process.env.BENCH_TREE_SHAKING === '0' ? {} : TREE_SHAKING_ENV;
  const referenceDist = path.join(REFERENCE_DIR, 'dist');
  if (process.env.BENCH_REUSE !== '1' || !existsSync(path.join(APP_WEB, 'index.html')) || !existsSync(path.join(referenceDist, 'index.html'))) {
    console.log('exporting the app and the reference list for the web …');
    exportAppWeb(ROOT, APP_WEB, { ...buildEnv, ...backendEnv(ORIGIN) });
    exportWeb(writeReferenceApp(), referenceDist, buildEnv);
  }
  const backend = await startBackend({ WEB_DIR: APP_WEB });
  let server: Server | undefined;
  try {
    server = await serveFolder(referenceDist);
    const sample = await sampleDrama();
    const rows: Figures[] = [];
    for (const size of SIZES) rows.push(await measure(size, sample, size === Math.max(...SIZES) ? servedAt(server) : undefined));
    console.log('\npromotion centre, web build (412 × 892 viewport)');
    console.log('dramas | last loaded | cards mounted: top / end / middle | JS heap after GC | load + scroll time');
    for (const r of rows) {
      console.log(
        `${String(r.size).padStart(6)} | ${String(r.loaded).padStart(11)} | ${String(r.cardsAtTop).padStart(5)} / ${String(r.cardsAtEnd).padStart(3)} / ${String(r.cardsInMiddle).padStart(3)}` +
          `               | ${r.heapMb.toFixed(1).padStart(8)} MB      | ${(r.loadMs / 1000).toFixed(1)} s`,
      );
    }
    console.log(
      `\nscrolling down from the top for ${SCROLL_SECONDS} s, CPU ${CPU_SLOWDOWN}× slower: share of 60 Hz frames dropped, ` +
        `median of ${SCROLL_REPEATS} (min–max), and the most cards mounted`,
    );
    console.log('dramas | ' + SPEEDS.map((speed) => (speed ? `${speed} px/s` : 'at rest').padEnd(30)).join(' | '));
    const pct = (share: number) => `${(100 * share).toFixed(1)} %`;
    const median = (shares: number[]) => [...shares].sort((a, b) => a - b)[Math.floor(shares.length / 2)] ?? NaN;
    const cell = (x: ScrollFigures) => {
      const sorted = [...x.shares].sort((a, b) => a - b);
      return `${pct(median(x.shares))} (${pct(sorted[0] ?? NaN)}–${pct(sorted.at(-1) ?? NaN)}), ${x.cards} cards, ${x.moved} px`.padEnd(30);
    };
    for (const r of rows) {
      console.log(`${String(r.size).padStart(6)} | ${r.scrolls.map(cell).join(' | ')}`);
      if (r.reference) console.log(`${'ref.'.padStart(6)} | ${r.reference.map(cell).join(' | ')}`);
    }
    for (const r of rows) {
      const reference = r.reference;
      if (!reference) continue;
      const excess = r.scrolls.map((x, i) => `${x.speed ? `${x.speed} px/s` : 'at rest'}: ${(100 * (median(x.shares) - median(reference[i]?.shares ?? []))).toFixed(1)} points`);
      console.log(`\nframes dropped beyond the reference (${REFERENCE_ROWS_LABEL}), promotion centre with ${r.size} dramas: ${excess.join(', ')}`);
      // Each scroll of the centre is followed by one of the reference: the difference within each
      // pair leaves out most of what a busy moment of the machine adds to both.
      const paired = r.scrolls.map((x, i) => {
        const gaps = x.shares.map((share, j) => share - (reference[i]?.shares[j] ?? NaN)).sort((a, b) => a - b);
        const points = (gap: number) => (100 * gap).toFixed(1);
        return `${x.speed ? `${x.speed} px/s` : 'at rest'}: ${points(median(gaps))} (${points(gaps[0] ?? NaN)} to ${points(gaps.at(-1) ?? NaN)})`;
      });
      console.log(`  the same as the median of the ${SCROLL_REPEATS} pairs (each scroll and the reference's next), in points: ${paired.join(', ')}`);
    }
    const scriptAndBrowser = (profile: ProfileSummary) => {
      const browserMs = profile.byPlace.filter(([place]) => /^\((program|garbage collector)\)$/.test(place)).reduce((sum, [, ms]) => sum + ms, 0);
      const idleMs = profile.byPlace.find(([place]) => place === '(idle)')?.[1] ?? 0;
      return { scriptMs: profile.totalMs - browserMs - idleMs, browserMs };
    };
    for (const r of rows) {
      if (!r.mount) continue;
      const { scriptMs, browserMs } = scriptAndBrowser(r.mount.profile);
      console.log(
        `\nthe promotion centre's first showing (tab tapped until 1 s after the first card, CPU ${CPU_SLOWDOWN}× slower): ${r.mount.mounted} cards mounted, ` +
          `${scriptMs.toFixed(0)} ms of script and ${browserMs.toFixed(0)} ms of style, layout, paint and GC for the whole page, ` +
          `at most ${(scriptMs / r.mount.mounted).toFixed(2)} + ${(browserMs / r.mount.mounted).toFixed(2)} ms per card`,
      );
      console.log(`  script by package or folder: ${listMs(r.mount.profile.byPlace.filter(([place]) => !place.startsWith('(')), 10)}`);
    }
    for (const r of rows) {
      if (!r.shapes) continue;
      const shape = (x: CardShape) =>
        `${x.elements} elements a card, ${x.inlineStyles} with an inline style; ${x.layers} composited layers in the page, ${x.overlapLayers} only for overlapping another ` +
        `(${x.overlapLayersInList} of them drawing the list)`;
      console.log(`\nthe lists scrolled halfway: promotion centre ${shape(r.shapes.app)}; reference ${shape(r.shapes.reference)}`);
    }
    for (const r of rows) {
      if (!r.cardCost) continue;
      const fastest = SPEEDS.at(-1) ?? 0;
      for (const [name, cost] of [['promotion centre', r.cardCost.app], ['reference', r.cardCost.reference]] as const) {
        const shown = Math.max(1, cost.mounted + cost.recycled);
        const { scriptMs, browserMs } = scriptAndBrowser(cost.profile);
        console.log(
          `\none profiled scroll of the ${name} at ${fastest} px/s: ${cost.mounted} cards mounted, ${cost.recycled} recycled; ` +
            `per card shown ${(scriptMs / shown).toFixed(2)} ms of script and ${(browserMs / shown).toFixed(2)} ms of style, layout, paint and GC (CPU ${CPU_SLOWDOWN}× slower)`,
        );
        console.log(`  script by package or folder: ${listMs(cost.profile.byPlace.filter(([place]) => !place.startsWith('(')), 10)}`);
        console.log(`  by function: ${listMs(cost.profile.byFunction.filter(([place]) => !place.startsWith('(')), 10)}`);
      }
    }
    const [small, large] = rows;
    if (small === undefined || large === undefined) throw new Error('expected figures for two catalogue sizes');
    const mostMounted = Math.max(large.cardsAtEnd, ...large.scrolls.map((x) => x.cards));
    const bounded = mostMounted <= Math.max(small.cardsAtEnd, small.cardsAtTop) * 3 && mostMounted < large.size / 10;
    console.log(`\nmounted cards bounded: ${bounded ? 'yes' : 'NO'}; heap growth for ${large.size - small.size} more dramas: ${(large.heapMb - small.heapMb).toFixed(1)} MB`);
    if (!bounded) process.exitCode = 1;
    // Layers are counted, not timed: the list's content split into more layers than the
    // reference's costs every frame of a scroll, on any machine.
    if (large.shapes) {
      const split = large.shapes.app.overlapLayersInList <= large.shapes.reference.overlapLayersInList;
      console.log(`the list's content in no more layers than the reference's: ${split ? 'yes' : 'NO'}`);
      if (!split) process.exitCode = 1;
    }
  } finally {
    backend.kill();
    server?.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
