/**
 * The journeys on Playwright's test runner (`npm run test:e2e [name]`, or the "journeys" step of
 * `npm test`). Each worker runs its own development backend, on its own port and database, against
 * the one web build in dist/web (made with its API and pages as paths, so it talks to whichever
 * backend serves it), in Debian's Chromium.
 */
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { BROWSER_ARGS, findChromium, ROOT } from './harness';

/** Half the cores, at most 8: each worker is a backend and a browser. E2E_WORKERS overrides it. */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2)));
}

export default defineConfig({
  testDir: __dirname,
  testMatch: 'journeys.spec.ts',
  outputDir: path.join(ROOT, '.data', 'e2e-results'),
  globalSetup: './global_setup.ts',
  workers: workerCount(),
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  // Both passes of a journey; the longest take some 30 s each on a loaded machine.
  timeout: 180_000,
  reporter: [['list'], ['./journey_reporter.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: BROWSER_ARGS,
    },
  },
});
