/**
 * Runs every journey in headless Chromium against the development backend and the web build
 * (dist/web, made by `npx expo export --platform web`). Prints "N passed, N failed" at the end.
 */
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { homeTabCount, routeTableNames, unjudgedScreens, writeContrastReport } from './accessibility';
import { admin, backendLog, JourneyContext, launchBrowser, ROOT, SHOTS, startBackend, type Journey } from './harness';
import { journeys } from './journeys';

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'web', 'index.html'))) {
    throw new Error('dist/web is missing: run `npx expo export --platform web --output-dir dist/web` first');
  }
  const only = process.argv[2];
  // The argument matches any part of a name: "ledger" runs both `ledger` and `ledger-empty-pull`.
  const selected: Journey[] = only ? journeys.filter((journey) => journey.name.includes(only)) : journeys;
  // A partial run keeps the screenshots of the journeys it does not repeat.
  if (!only) rmSync(SHOTS, { recursive: true, force: true });
  const backend = await startBackend();
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of selected) {
      await admin('/reset');
      await admin('/faults', undefined, 'DELETE');
      await admin('/requests', undefined, 'DELETE');
      // The journey's own settings are spread last, so they override these defaults, which are
      // sent again before each journey.
      await admin('/settings', { reviewMode: false, updateMode: 'none', ...(journey.settings ?? {}) });
      const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        // Chromium writes "Failed to load resource" itself when a request fails, which journeys
        // may provoke on purpose, so those lines do not count.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) consoleErrors.push(message.text().slice(0, 300));
      });
      const started = Date.now();
      try {
        await journey.run(new JourneyContext(page, context, journey.name));
        // Errors are only collected while the journey runs, so one whose steps all succeeded can
        // still fail here.
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
        if (consoleErrors.length > 0) throw new Error(`console errors: ${consoleErrors.join('; ')}`);
        passed++;
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(`  ✗ ${journey.name}: ${error instanceof Error ? error.message : String(error)}`);
        // If the backend no longer answers, the log becomes null instead of hiding the journey's
        // own error, and the backend's output is printed below.
        const log = (await admin('/requests', undefined, 'GET').catch(() => null)) as { requests?: { path: string }[] } | null;
        console.log(`    last requests: ${(log?.requests ?? []).slice(-8).map((r) => r.path).join(', ')}`);
        if (!log) console.log(`    backend output:\n${backendLog()}`);
        page.on('console', () => undefined);
        if (consoleErrors.length > 0) console.log(`    console errors: ${consoleErrors.join('; ')}`);
        // Must come before the `finally` block closes the context, and a failed screenshot is
        // ignored so the remaining journeys still run.
        await page.screenshot({ path: path.join(ROOT, 'e2e', 'screenshots', `${journey.name}-FAILED.png`) }).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    backend.kill();
  }
  // The contrast count is reported only; it does not add to `failed`.
  const contrast = writeContrastReport(path.join(SHOTS, 'contrast.txt'));
  console.log(`  colour contrast: ${contrast.length} texts below their threshold (e2e/screenshots/contrast.txt)`);
  if (!only) {
    // Every route and home tab is judged by some journey; a new screen needs a journey that judges it.
    const unjudged = unjudgedScreens(routeTableNames(ROOT), homeTabCount(ROOT));
    if (unjudged.length > 0) {
      // Adds one failure however many screens are listed. A partial run skips this check, since it
      // would report the screens it never opened.
      failed++;
      console.log(`  ✗ accessibility coverage: no journey judged ${unjudged.join(', ')}`);
    } else {
      console.log('  ✓ accessibility coverage: every route and home tab judged');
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
