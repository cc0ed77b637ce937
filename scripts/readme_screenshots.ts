/**
 * The README's screenshots (docs/screenshots/*.png): the home page, the promotion centre, a task
 * page and the my page, in a phone-sized window at 1x against the development backend with its
 * seeded data, through the journeys' harness. Run it with `npm run screenshots`, which checks Node,
 * the packages, Chromium and the web build first. It then rewrites the picture row between the
 * screenshot markers at the top of README.md, so the README shows what was made.
 */
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { admin, JourneyContext, launchBrowser, ROOT, startBackend } from '../e2e/harness';

const OUT = path.join(ROOT, 'docs', 'screenshots');
const README = path.join(ROOT, 'README.md');
const START = '<!-- screenshots: made by `npm run screenshots` -->';
const END = '<!-- /screenshots -->';

interface Shot {
  file: string;
  caption: string;
}

function warn(message: string): void {
  console.warn(`  ! ${message}`);
}

/** Counts the page's requests in flight, so a shot waits for its data and pictures. */
function trackRequests(page: Page): () => number {
  let inflight = 0;
  page.on('request', () => inflight++);
  const done = () => {
    inflight = Math.max(0, inflight - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => inflight;
}

/** Waits until nothing has loaded for a while and every picture in the window is there (bounded). */
async function settle(page: Page, inflight: () => number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    // Lazy pictures below the fold never load: only those in the window count.
    const picturesDone = await page.evaluate(() =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        const inWindow = box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        return image.complete || !inWindow;
      }),
    );
    if (inflight() > 0 || !picturesDone) quietSince = Date.now();
    else if (Date.now() - quietSince > 800) return;
    await page.waitForTimeout(100);
  }
  warn('the page kept loading; taking the shot anyway');
}

/** Whether the element at a point of the window is inside a drama card (the catalogue is on top). */
async function cardOnTop(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(([px, py]) => Boolean(document.elementFromPoint(px, py)?.closest('[data-testid="drama-card"]')), [x, y] as const);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const backend = await startBackend();
  const browser = await launchBrowser();
  const made: Shot[] = [];
  try {
    await admin('/reset');
    await admin('/faults', undefined, 'DELETE');
    await admin('/settings', { reviewMode: false, updateMode: 'none' });
    const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 1, locale: 'zh-CN' });
    const page = await context.newPage();
    const inflight = trackRequests(page);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    page.on('pageerror', (error) => warn(`page error: ${String(error)}`));
    const app = new JourneyContext(page, context, 'readme');

    const shoot = async (file: string, caption: string) => {
      await settle(page, inflight);
      await page.screenshot({ path: path.join(OUT, file) });
      made.push({ file, caption });
      console.log(`  docs/screenshots/${file}  ${(statSync(path.join(OUT, file)).size / 1024).toFixed(0)} KB`);
    };

    await app.startAgreed();
    await shoot('home.png', 'the home page (首页)');

    await app.tapId('tab-2');
    await page.getByTestId('drama-card').filter({ visible: true }).first().waitFor({ state: 'visible' });
    await shoot('promotion.png', 'the promotion centre (推广中心)');

    // Signed in, so the task page shows the user's own links too.
    await app.signIn();
    await app.tapId('tab-2');
    const card = page.getByTestId('drama-card').filter({ visible: true }).first();
    await card.waitFor({ state: 'visible' });
    const box = await card.boundingBox();
    if (box === null) throw new Error('no drama card to open');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    warnings.length = 0;
    await page.mouse.click(x, y);
    const deadline = Date.now() + 8_000;
    while ((await cardOnTop(page, x, y)) && Date.now() < deadline) await page.waitForTimeout(200);
    const loginShown = await app.text('手机号登陆映川').filter({ visible: true }).count();
    if (await cardOnTop(page, x, y)) {
      const noRoute = warnings.find((text) => text.includes('no route named'));
      warn(`tapping a drama card opened no page${noRoute ? ` (the app said "${noRoute}")` : ''}: no task page shot this time`);
      rmSync(path.join(OUT, 'task.png'), { force: true });
    } else if (loginShown > 0) {
      warn('tapping a drama card opened the login page: no task page shot this time');
      rmSync(path.join(OUT, 'task.png'), { force: true });
    } else {
      await page.waitForTimeout(600); // the slide-in ends
      await shoot('task.png', 'a task page');
      await app.back();
      await page.waitForTimeout(600);
    }

    await app.tapId('tab-4');
    await page.getByTestId('user-settings').waitFor({ state: 'visible' });
    await shoot('my.png', 'the my page (我的)');
    await context.close();
  } finally {
    await browser.close();
    backend.kill();
  }
  writeReadmeRow(made);
}

/** Rewrites the picture row between the markers of README.md with the shots just made. */
function writeReadmeRow(shots: Shot[]): void {
  const readme = readFileSync(README, 'utf8');
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) {
    warn(`README.md has no "${START}" … "${END}" block: the pictures are made, the README is left as it is`);
    return;
  }
  const cells = shots.map((shot) => `<img src="docs/screenshots/${shot.file}" width="180" alt="${shot.caption}" title="${shot.caption}">`);
  const row = `${START}\n<p>\n${cells.join('\n')}\n</p>\n`;
  writeFileSync(README, readme.slice(0, start) + row + readme.slice(end));
  console.log(`  README.md shows ${shots.map((shot) => shot.file).join(', ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
