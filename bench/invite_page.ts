/**
 * The invite-friends page in the web build, in headless Chromium with the CPU slowed 4×:
 *
 * - opening: from the tap on the home page's "邀请好友" to the first poster on screen with its
 *   picture loaded and its QR code drawn (the posters and the invitation requested, the page built);
 * - capture: from the tap on "保存到相册" to the poster's PNG picture being made (the web build
 *   draws the poster, its QR code and code text on a canvas at the window's pixel ratio and
 *   encodes it).
 *
 * Median of 5 runs; every run has a fresh browser profile, signed in with the seeded account and
 * the consent given. Needs dist/web and a free port 8787.
 *
 *   npx tsx bench/invite_page.ts            (BENCH_RUNS=n changes the number of runs)
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { admin, launchBrowser, ORIGIN, ROOT, startBackend } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SECRET = process.env.SIGN_SECRET ?? 'devsecret0000000000000000000000001a';

/** The session record of the seeded account, as the app stores it after a login. */
async function signIn(): Promise<string> {
  // A login code counts only once it was asked for, as the login page does.
  const ask = JSON.stringify({ type: 1, phoneNum: '13800138000', timestamp: String(Date.now()) });
  await fetch(`${ORIGIN}/app/verifierCode`, { method: 'POST', headers: { sign: createHash('md5').update(ask + SECRET).digest('hex'), 'content-type': 'application/json' }, body: ask });
  const body = JSON.stringify({ phoneNum: '13800138000', verifierCode: '1234', timestamp: String(Date.now()) });
  const sign = createHash('md5').update(body + SECRET).digest('hex');
  const res = await fetch(`${ORIGIN}/app/user/login`, { method: 'POST', headers: { sign, 'content-type': 'application/json' }, body });
  const reply = (await res.json()) as { code: number; data: { userId: number; token: string; parent: boolean } };
  if (reply.code !== 200) throw new Error(`login failed: ${JSON.stringify(reply)}`);
  const { userId, token, parent } = reply.data;
  return JSON.stringify({ userId, token, parent });
}

interface Run {
  open: number;
  capture: number;
}

// A script text, not a function: tsx wraps named inner functions in a helper the page lacks.
const WATCH = `(() => {
  const calls = [];
  calls.push = function (...items) {
    for (const item of items) item.at = performance.now();
    return Array.prototype.push.apply(this, items);
  };
  globalThis.__platformCalls = calls;
  document.addEventListener('click', () => { window.__tapAt = performance.now(); }, true);
  window.__watchPoster = () => {
    window.__posterAt = undefined;
    const look = () => {
      const poster = document.querySelector('[data-testid="invite-poster-0"]');
      const image = poster && poster.querySelector('img');
      const qr = poster && poster.querySelector('[data-testid="invite-poster-0-qr"] svg path[d]');
      if (image && image.complete && image.naturalWidth > 0 && qr) {
        window.__posterAt = performance.now();
        return;
      }
      setTimeout(look, 10);
    };
    look();
  };
})();`;

async function measure(browser: Browser, session: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(
      ({ key, value }) => {
        window.localStorage.setItem('isConfirmAgreement3333', '1');
        window.localStorage.setItem(key, value);
      },
      { key: 'userStorageKey', value: session },
    );
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${ORIGIN}/`);
    // The start-up notice comes with the first start of the home page; it is closed first.
    const notice = page.getByTestId('notice-image');
    await notice.waitFor({ state: 'visible', timeout: 120_000 });
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 5, y: 5 } });
    await notice.waitFor({ state: 'detached', timeout: 30_000 });
    const entry = page.getByText('邀请好友', { exact: true }).filter({ visible: true }).first();
    await entry.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1_000);

    await page.evaluate(() => (window as unknown as { __watchPoster: () => void }).__watchPoster());
    await entry.click();
    await page.waitForFunction(() => (window as unknown as { __posterAt?: number }).__posterAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const open = await page.evaluate(() => {
      const w = window as unknown as { __posterAt: number; __tapAt: number };
      return w.__posterAt - w.__tapAt;
    });

    await page.waitForTimeout(1_000);
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await page.getByTestId('invite-save').click();
    await download;
    const capture = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __platformCalls: { adapter: string; method: string; at: number }[] };
      const made = w.__platformCalls.find((call) => call.adapter === 'viewCapture' && call.method === 'capturePng');
      if (!made) throw new Error('no capture was made');
      return made.at - w.__tapAt;
    });
    return { open, capture };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? NaN) + upper) / 2;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'web', 'index.html'))) throw new Error('dist/web is missing: export the web build first');
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    await admin('/reset');
    await admin('/settings', { reviewMode: false, updateMode: 'none' });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(browser, await signIn());
      runs.push(run);
      console.log(`run ${i + 1}: first poster with QR code ${run.open.toFixed(0)} ms, capture ${run.capture.toFixed(0)} ms`);
    }
    console.log(`\ninvite-friends page, web build, headless Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}`);
    console.log(`tap on "邀请好友" → first poster drawn with its QR code | ${median(runs.map((r) => r.open)).toFixed(0).padStart(6)} ms`);
    console.log(`tap on "保存到相册" → poster captured as PNG           | ${median(runs.map((r) => r.capture)).toFixed(0).padStart(6)} ms`);
  } finally {
    await browser.close();
    backend.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
