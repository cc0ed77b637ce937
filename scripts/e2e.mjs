#!/usr/bin/env node
// `npm run test:e2e [name]`: the journeys whose names hold the word (all of them without one) on
// Playwright's test runner, in parallel workers (E2E_WORKERS), each with its own backend. Finds
// Chromium and builds the web app for the journeys first when dist/web is not that build.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './ensure_chromium.mjs';
import { ensureWebBuild, exportEnv, journeyWebEnv } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The arguments of `playwright test` for the journeys, narrowed to those whose names hold `name`. @param {string | undefined} name */
export function playwrightArgs(name) {
  const args = ['playwright', 'test', '--config', 'e2e/playwright.config.ts'];
  return name ? [...args, '--grep', name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')] : args;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
  await ensureWebBuild(root, { ...env, ...exportEnv, ...journeyWebEnv });
  const result = spawnSync('npx', playwrightArgs(process.argv[2]), { cwd: root, stdio: 'inherit', env });
  process.exit(result.status ?? 1);
}
