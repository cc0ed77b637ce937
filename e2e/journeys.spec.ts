/**
 * Every journey as a test, in two passes: with the design's colours (colour contrast only listed,
 * in e2e/screenshots/contrast.txt), then, when it judged a screen, once more with the browser
 * asking for more contrast (`prefers-contrast: more`, screenshots named "more-contrast-…"), where
 * the app draws its high-contrast palette and a text below its threshold fails the journey.
 * Each pass starts from a fresh database of the worker's own backend, with no faults and the
 * journey's settings. What the passes judged goes to the journeys' reporter as an attachment.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, type Browser } from '@playwright/test';

import { admin, backendLog, JourneyContext, SHOTS, startBackend, stopBackend, type Journey, type JourneyMedia } from './harness';
import { RECORDS_ATTACHMENT, type PassRecords } from './journey_records';
import { journeys } from './journeys';

interface Pass {
  label: string;
  media: JourneyMedia;
  contrastFails: boolean;
}

const test = base.extend<object, { backend: void }>({
  // The worker's own backend, on the port the global setup found for its slot, with a database
  // file of its own; started before the worker's first journey and stopped after its last.
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from this pattern
    async ({}, use) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'yingchuan-e2e-'));
      const child = await startBackend({ DB_PATH: path.join(dir, 'e2e.sqlite') });
      try {
        await use();
      } finally {
        await stopBackend(child);
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', auto: true },
  ],
});

/** Runs one pass of a journey in a browser context of its own; its records, and its failure if any. */
async function runPass(browser: Browser, journey: Journey, pass: Pass): Promise<{ records: PassRecords; error?: Error }> {
  await admin('/reset');
  await admin('/faults', undefined, 'DELETE');
  await admin('/requests', undefined, 'DELETE');
  // Every switch back to its default: the worker's backend ran other journeys before this one.
  await admin('/settings', { reviewMode: false, updateMode: 'none', updateNoLength: false, ...(journey.settings ?? {}) });
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN', ...pass.media, ...(journey.media ?? {}) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) consoleErrors.push(message.text().slice(0, 300));
  });
  const app = new JourneyContext(page, context, pass.label, pass.contrastFails);
  const records = (): PassRecords => ({ moreContrast: pass.contrastFails, checks: app.judged, ...app.records });
  try {
    await journey.run(app);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    if (consoleErrors.length > 0) throw new Error(`console errors: ${consoleErrors.join('; ')}`);
    return { records: records() };
  } catch (error) {
    const lines = [`${pass.label}: ${error instanceof Error ? error.message : String(error)}`];
    const log = (await admin('/requests', undefined, 'GET').catch(() => null)) as { requests?: { path: string }[] } | null;
    lines.push(`last requests: ${(log?.requests ?? []).slice(-8).map((r) => r.path).join(', ')}`);
    if (!log) lines.push(`backend output:\n${backendLog()}`);
    page.on('console', () => undefined);
    if (consoleErrors.length > 0) lines.push(`console errors: ${consoleErrors.join('; ')}`);
    await page.screenshot({ path: path.join(SHOTS, `${pass.label}-FAILED.png`) }).catch(() => undefined);
    const failure = new Error(lines.join('\n'));
    if (error instanceof Error && error.stack) failure.stack = `${failure.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
    return { records: records(), error: failure };
  } finally {
    await context.close();
  }
}

/**
 * The longest journeys (both passes, from some 20 s to a minute) start first: the workers take the
 * tests in this order, and one of them started late would end the run alone.
 */
const LONGEST_FIRST = ['relay-list-paging-and-shares', 'invite-posters', 'withdrawal-apply', 'first-start-consent', 'task-channel-sheet'];
const rank = (journey: Journey) => {
  const index = LONGEST_FIRST.indexOf(journey.name);
  return index === -1 ? LONGEST_FIRST.length : index;
};

for (const journey of [...journeys].sort((a, b) => rank(a) - rank(b))) {
  test(journey.name, async ({ browser }, testInfo) => {
    const passes: PassRecords[] = [];
    const failures: Error[] = [];
    try {
      const design = await test.step('design colours', () => runPass(browser, journey, { label: journey.name, media: {}, contrastFails: false }));
      passes.push(design.records);
      if (design.error) failures.push(design.error);
      // The same screens again with more contrast asked for: now no text may fall below its threshold.
      if (design.records.checks > 0) {
        const more = await test.step('more contrast', () =>
          runPass(browser, journey, { label: `more-contrast-${journey.name}`, media: { contrast: 'more' }, contrastFails: true }),
        );
        passes.push(more.records);
        if (more.error) failures.push(more.error);
      }
    } finally {
      await testInfo.attach(RECORDS_ATTACHMENT, { body: JSON.stringify(passes), contentType: 'application/json' });
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new Error(failures.map((failure) => failure.message).join('\n\n'));
  });
}
