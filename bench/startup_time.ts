/**
 * Start-up time of the web build in headless Chromium with the CPU slowed 4×: from navigation to
 * the first drama card of "爆款短剧" on the home page (consent already given), next to a blank Expo
 * SDK 56 app's first contentful paint and its text on screen, measured the same way in the same
 * run. Median of 5 runs each; every run has a fresh browser profile (empty cache).
 *
 * The blank app is exported for the web in bench/.blank-app (inside the repository, so it resolves
 * this repository's node_modules) and served by a small static server. Needs dist/web.
 *
 *   npx tsx bench/startup_time.ts            (BENCH_RUNS=n changes the number of runs)
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createHash } from 'node:crypto';

import type { Browser } from 'playwright-core';

import { admin, launchBrowser, ORIGIN, ROOT, startBackend } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const blank = path.join(ROOT, 'bench', '.blank-app');

function exportBlankForWeb(): string {
  const out = path.join(blank, 'dist');
  if (process.env.BENCH_KEEP_BLANK && existsSync(path.join(out, 'index.html'))) return out;
  rmSync(blank, { recursive: true, force: true });
  mkdirSync(blank, { recursive: true });
  writeFileSync(path.join(blank, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(
    path.join(blank, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(blank, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View><Text>blank</Text></View>);\n",
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: blank,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr || result.stdout);
  return out;
}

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

interface Run {
  fcp: number;
  visible: number;
}

/**
 * Loads the address with the CPU slowed and reports the first contentful paint and the moment an
 * element whose own text is `text` is laid out on screen, both in ms from navigation start.
 */
async function measure(browser: Browser, url: string, text: string, consent: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  try {
    if (consent) {
      // AsyncStorage on the web keeps each key as-is in localStorage.
      await context.addInitScript(() => window.localStorage.setItem('isConfirmAgreement3333', '1'));
    }
    // A script text, not a function: tsx wraps named inner functions in a helper the page lacks.
    // Checked every 10 ms; a check that throws (no document yet) just tries again.
    await context.addInitScript(`(() => {
      const wanted = ${JSON.stringify(text)};
      const look = () => {
        if (window.__seenAt !== undefined) return;
        try {
          const root = document.body || document.documentElement;
          const walker = root ? document.createTreeWalker(root, NodeFilter.SHOW_TEXT) : null;
          for (let node = walker ? walker.nextNode() : null; node; node = walker.nextNode()) {
            if ((node.textContent || '').trim() !== wanted || !node.parentElement) continue;
            const box = node.parentElement.getBoundingClientRect();
            if (box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
              window.__seenAt = performance.now();
              return;
            }
          }
        } catch (e) {}
        setTimeout(look, 10);
      };
      look();
    })();`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page
      .waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt !== undefined, undefined, {
        timeout: 120_000,
        polling: 100,
      })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: path.join(ROOT, 'bench', '.startup-failure.png') }).catch(() => undefined);
        throw new Error(`"${text}" never showed at ${url} (screenshot bench/.startup-failure.png): ${String(error)}`);
      });
    if (consent && (await page.getByText('温馨提示', { exact: true }).count())) throw new Error('the consent dialog showed');
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      visible: (window as unknown as { __seenAt: number }).__seenAt,
    }));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'web', 'index.html'))) throw new Error('dist/web is missing: export the web build first');
  console.log('exporting the blank app for the web …');
  const blankDist = exportBlankForWeb();
  const server = await serveFolder(blankDist);
  const blankUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    await admin('/reset');
    await admin('/settings', { reviewMode: false, updateMode: 'none' });
    const hotTitle = await firstHotTitle();
    const app: Run[] = [];
    const base: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so a slow moment of the machine hits both alike.
      app.push(await measure(browser, `${ORIGIN}/`, hotTitle, true));
      base.push(await measure(browser, blankUrl, 'blank', false));
      console.log(`run ${i + 1}: app ${app[i].visible.toFixed(0)} ms (FCP ${app[i].fcp.toFixed(0)}), blank ${base[i].visible.toFixed(0)} ms (FCP ${base[i].fcp.toFixed(0)})`);
    }
    const fmt = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
    console.log(`\nweb build start-up, headless Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} (ms from navigation)`);
    console.log('                                   |       app |     blank | difference');
    console.log(
      `first contentful paint             | ${fmt(median(app.map((r) => r.fcp)))} | ${fmt(median(base.map((r) => r.fcp)))} | ${fmt(median(app.map((r) => r.fcp)) - median(base.map((r) => r.fcp)))}`,
    );
    console.log(
      `app: first "爆款短剧" card on screen | ${fmt(median(app.map((r) => r.visible)))} |           |`,
    );
    console.log(
      `blank: its text on screen          |           | ${fmt(median(base.map((r) => r.visible)))} |`,
    );
    console.log(
      `home rows vs blank text            |           |           | ${fmt(median(app.map((r) => r.visible)) - median(base.map((r) => r.visible)))}`,
    );
  } finally {
    await browser.close();
    backend.kill();
    server.close();
    if (!process.env.BENCH_KEEP_BLANK) rmSync(blank, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
