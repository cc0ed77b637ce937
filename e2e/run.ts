/**
 * Runs every journey in headless Chromium against the development backend and the web build
 * (dist/web, made by `npx expo export --platform web`). Prints "N passed, N failed" at the end.
 *
 * Two passes: every journey with the design's colours (colour contrast only listed, in
 * e2e/screenshots/contrast.txt), then every journey that judged a screen once more with the
 * browser asking for more contrast (`prefers-contrast: more`), where the app draws its
 * high-contrast palette and a text below its contrast threshold fails the journey.
 */
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { homeTabCount, routeTableNames, setAccessibilityPass, unjudgedScreens, writeContrastReport } from './accessibility';
import { admin, backendLog, JourneyContext, launchBrowser, ROOT, SHOTS, startBackend, type Journey, type JourneyMedia } from './harness';
import { journeys } from './journeys';

const MORE_CONTRAST = 'more contrast';

interface Outcome {
  passed: boolean;
  judged: number;
}

async function runJourney(browser: Browser, journey: Journey, label: string, media: JourneyMedia): Promise<Outcome> {
  await admin('/reset');
  await admin('/faults', undefined, 'DELETE');
  await admin('/requests', undefined, 'DELETE');
  // Every switch back to its default: a journey runs after any other, also after itself in the second pass.
  await admin('/settings', { reviewMode: false, updateMode: 'none', updateNoLength: false, ...(journey.settings ?? {}) });
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN', ...media, ...(journey.media ?? {}) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) consoleErrors.push(message.text().slice(0, 300));
  });
  const started = Date.now();
  const app = new JourneyContext(page, context, label);
  try {
    await journey.run(app);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    if (consoleErrors.length > 0) throw new Error(`console errors: ${consoleErrors.join('; ')}`);
    console.log(`  ✓ ${label} (${Date.now() - started} ms)`);
    return { passed: true, judged: app.judged };
  } catch (error) {
    console.log(`  ✗ ${label}: ${error instanceof Error ? error.message : String(error)}`);
    const log = (await admin('/requests', undefined, 'GET').catch(() => null)) as { requests?: { path: string }[] } | null;
    console.log(`    last requests: ${(log?.requests ?? []).slice(-8).map((r) => r.path).join(', ')}`);
    if (!log) console.log(`    backend output:\n${backendLog()}`);
    page.on('console', () => undefined);
    if (consoleErrors.length > 0) console.log(`    console errors: ${consoleErrors.join('; ')}`);
    await page.screenshot({ path: path.join(ROOT, 'e2e', 'screenshots', `${label}-FAILED.png`) }).catch(() => undefined);
    return { passed: false, judged: app.judged };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'web', 'index.html'))) {
    throw new Error('dist/web is missing: run `npx expo export --platform web --output-dir dist/web` first');
  }
  const only = process.argv[2];
  const selected: Journey[] = only ? journeys.filter((journey) => journey.name.includes(only)) : journeys;
  if (!only) rmSync(SHOTS, { recursive: true, force: true });
  const backend = await startBackend();
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const count = (outcome: Outcome) => (outcome.passed ? passed++ : failed++);
  try {
    setAccessibilityPass('', { contrastFails: false });
    const judging: Journey[] = [];
    for (const journey of selected) {
      const outcome = await runJourney(browser, journey, journey.name, {});
      count(outcome);
      if (outcome.judged > 0) judging.push(journey);
    }
    // The same screens again with more contrast asked for: now no text may fall below its threshold.
    setAccessibilityPass(MORE_CONTRAST, { contrastFails: true });
    for (const journey of judging) count(await runJourney(browser, journey, `more-contrast-${journey.name}`, { contrast: 'more' }));
  } finally {
    await browser.close();
    backend.kill();
  }
  const contrast = writeContrastReport(path.join(SHOTS, 'contrast.txt'));
  console.log(`  colour contrast: ${contrast.length} texts below their threshold in the design's colours (e2e/screenshots/contrast.txt)`);
  if (!only) {
    // Every route and home tab is judged by some journey, in both passes; a new screen needs a journey that judges it.
    for (const [pass, name] of [['', 'accessibility coverage'], [MORE_CONTRAST, 'accessibility coverage with more contrast']]) {
      const unjudged = unjudgedScreens(routeTableNames(ROOT), homeTabCount(ROOT), pass);
      if (unjudged.length > 0) {
        failed++;
        console.log(`  ✗ ${name}: no journey judged ${unjudged.join(', ')}`);
      } else {
        console.log(`  ✓ ${name}: every route and home tab judged`);
      }
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  if (failed > 0) process.exit(1);
}

main().catch((error) => {
  // Reached by errors outside a journey's own `try`, such as a missing web build or a failed
  // reset.
  console.error(error);
  process.exit(1);
});
