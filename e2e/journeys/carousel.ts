/**
 * The home banners in the web build: they advance by themselves, follow the mouse while dragged,
 * and a drag pages them (forward to the next banner, back to the one before) without counting as a
 * tap on the banner under the mouse. With less motion asked for they stay where they are, a drag
 * still pages them, and pages fade in instead of sliding.
 */
import type { Journey, JourneyContext } from '../harness';
import { ORIGIN } from '../harness';

function fail(message: string): never {
  throw new Error(message);
}

const CAROUSEL = '[data-testid="home-banners"]';

/** Index of the current page dot. */
async function currentDot(app: JourneyContext): Promise<number> {
  return app.page.evaluate(() => {
    const dots = document.querySelector('[data-testid="home-banners-dots"]');
    return [...(dots?.children ?? [])].findIndex((dot) => dot.getAttribute('data-testid') === 'home-banners-dots-current');
  });
}

/** How far (px) the centre of each banner stands from the carousel's centre, in list order. */
async function offsets(app: JourneyContext, names: string[]): Promise<number[]> {
  return app.page.evaluate(
    ({ selector, labels }) => {
      const frame = document.querySelector(selector)!.getBoundingClientRect();
      return labels.map((label) => {
        const slide = document.querySelector(`${selector} [aria-label="${label}"]`)!.getBoundingClientRect();
        return slide.left + slide.width / 2 - (frame.left + frame.width / 2);
      });
    },
    { selector: CAROUSEL, labels: names },
  );
}

async function centred(app: JourneyContext, names: string[]): Promise<number> {
  const all = await offsets(app, names);
  const index = all.findIndex((offset) => Math.abs(offset) < 2);
  if (index < 0) fail(`no banner is centred: offsets ${all.map((o) => o.toFixed(0)).join(', ')}`);
  return index;
}

async function waitUntil(app: JourneyContext, what: string, check: () => Promise<boolean>, timeout = 8_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) fail(`timed out waiting until ${what}`);
    await app.page.waitForTimeout(100);
  }
}

/** The names of the home banners, from the reply the home page gets. */
async function startWithBanners(app: JourneyContext): Promise<string[]> {
  const reply = app.page.waitForResponse((r) => r.url().startsWith(`${ORIGIN}/app/banner/list`) && r.url().includes('bannerType=1'), {
    timeout: 30_000,
  });
  await app.startAgreed();
  const body = (await (await reply).json()) as { data: { bannerName: string }[] };
  const names = body.data.map((banner) => banner.bannerName);
  if (names.length < 3) fail(`the home page needs at least three banners for this journey, got ${names.length}`);
  await app.page.locator(CAROUSEL).first().waitFor({ state: 'visible' });
  return names;
}

/** Starts recording, frame by frame, how far the cards of a route stand from the left edge. */
async function recordCardLefts(app: JourneyContext, route: string, ms: number): Promise<void> {
  // A text, not a function: tsx would name the frame callback with a helper the page lacks.
  await app.page.evaluate(`(() => {
    const lefts = [];
    window.__cardLefts = lefts;
    const started = performance.now();
    const step = () => {
      for (const card of document.querySelectorAll('[data-route="${route}"]')) lefts.push(card.getBoundingClientRect().left);
      if (performance.now() - started < ${ms}) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
}

export const carouselJourneys: Journey[] = [
  {
    name: 'home-carousel-drag',
    async run(app) {
      const reply = app.page.waitForResponse((r) => r.url().startsWith(`${ORIGIN}/app/banner/list`) && r.url().includes('bannerType=1'), {
        timeout: 30_000,
      });
      await app.startAgreed();
      const body = (await (await reply).json()) as { data: { bannerName: string }[] };
      const names = body.data.map((banner) => banner.bannerName);
      if (names.length < 3) fail(`the home page needs at least three banners for this journey, got ${names.length}`);
      const carousel = app.page.locator(CAROUSEL).first();
      await carousel.waitFor({ state: 'visible' });
      const box = (await carousel.boundingBox()) ?? fail('the carousel has no box');

      // Right after an auto-advance (and its one-second slide) there are four calm seconds to drag in.
      const before = await currentDot(app);
      await waitUntil(app, 'the banners advance by themselves', async () => (await currentDot(app)) !== before);
      await app.page.waitForTimeout(1_100);
      const start = await centred(app, names);
      if ((await currentDot(app)) !== start) fail(`the dots show ${await currentDot(app)} with banner ${start} in view`);
      await app.shot('before-drag');

      const y = box.y + box.height / 2;
      const x = box.x + box.width * 0.75;
      await app.page.mouse.move(x, y);
      await app.page.mouse.down();
      await app.page.mouse.move(x - box.width * 0.3, y, { steps: 12 });
      const held = (await offsets(app, names))[start] ?? NaN;
      if (Math.abs(held + box.width * 0.3) > box.width * 0.06) fail(`while dragged 30 % left the banner stands ${held.toFixed(0)} px off centre`);
      await app.shot('dragging');
      await app.page.mouse.move(x - box.width * 0.45, y, { steps: 6 });
      await app.page.mouse.up();

      const next = (start + 1) % names.length;
      await waitUntil(app, `"${names[next]}" is centred after the drag`, async () => (await centred(app, names).catch(() => -1)) === next, 2_000);
      if ((await currentDot(app)) !== next) fail(`after the drag the dots show ${await currentDot(app)}, not ${next}`);
      await app.shot('after-drag-left');

      // Back again with a drag to the right.
      await app.page.mouse.move(box.x + box.width * 0.25, y);
      await app.page.mouse.down();
      await app.page.mouse.move(box.x + box.width * 0.75, y, { steps: 12 });
      await app.page.mouse.up();
      await waitUntil(app, `"${names[start]}" is centred again`, async () => (await centred(app, names).catch(() => -1)) === start, 2_000);

      // Neither drag was a tap: the banners' own targets (another tab, the login page, a web page) did not open.
      await app.page.waitForTimeout(500);
      if (!(await app.shown('爆款短剧').isVisible())) fail('a drag opened a banner target: the home page is gone');
      if (await app.page.getByTestId('web-page-frame').count()) fail('a drag opened a banner web page');
      if (await app.shown('手机号登陆映川').isVisible()) fail('a drag opened a guarded banner target');
      await app.shot('after-drag-right');
    },
  },
  {
    name: 'less-motion-still-banner-and-fading-pages',
    media: { reducedMotion: 'reduce' },
    async run(app) {
      const names = await startWithBanners(app);
      const start = await centred(app, names);
      const dot = await currentDot(app);
      if (dot !== start) fail(`the dots show ${dot} with banner ${start} in view`);
      await app.shot('banner-at-rest');

      // Longer than an advance and its slide (5 s and 1 s): the banners never move by themselves.
      const first = await offsets(app, names);
      for (let waited = 0; waited < 7_000; waited += 250) {
        await app.page.waitForTimeout(250);
        const now = await offsets(app, names);
        const moved = now.findIndex((offset, i) => Math.abs(offset - first[i]!) > 0.5);
        if (moved >= 0) fail(`with less motion asked for, banner ${moved} moved by itself after ${waited + 250} ms`);
      }
      if ((await currentDot(app)) !== dot) fail('the page dots changed while the banners stood still');
      await app.shot('banner-still-after-seven-seconds');

      // A drag still pages them, and the dots follow.
      const box = (await app.page.locator(CAROUSEL).first().boundingBox()) ?? fail('the carousel has no box');
      const y = box.y + box.height / 2;
      await app.page.mouse.move(box.x + box.width * 0.75, y);
      await app.page.mouse.down();
      await app.page.mouse.move(box.x + box.width * 0.3, y, { steps: 12 });
      await app.page.mouse.up();
      const next = (start + 1) % names.length;
      await waitUntil(app, `"${names[next]}" is centred after the drag`, async () => (await centred(app, names).catch(() => -1)) === next, 2_000);
      if ((await currentDot(app)) !== next) fail(`after the drag the dots show ${await currentDot(app)}, not ${next}`);

      // A page comes in without sliding: the login page, opened by a guarded tab, never stands off the left edge.
      await recordCardLefts(app, '/login', 1_200);
      await app.tapId('tab-4');
      await app.see('手机号登陆映川');
      await app.page.waitForTimeout(1_300);
      const lefts = await app.page.evaluate(() => (window as unknown as { __cardLefts: number[] }).__cardLefts);
      if (lefts.length === 0) fail('the login page was never drawn while it came in');
      const furthest = Math.max(...lefts.map((left) => Math.abs(left)));
      if (furthest > 0.5) fail(`with less motion asked for the login page slid in: it stood ${furthest.toFixed(0)} px off the left edge`);
      await app.shot('login-faded-in');
    },
  },
];
