#!/usr/bin/env node
// `npm test`: installs what a fresh clone lacks (the npm packages; Chromium for the journeys; a
// headless Java runtime for the Kotlin compile),
// then runs every check in order and stops at the first failure: types, lint, unit tests, the
// backend's tests, both bundles (proof that the Android and web builds bundle), the native
// project configuration, the native modules' Kotlin compiled with their JVM tests, then the journeys in headless Chromium on
// Playwright's test runner, each worker against its own development backend.
// The bundles are built with a clear cache because the EXPO_PUBLIC_* settings are inlined at
// transform time. `npm test -- lint` (or any word of the step names) runs only the matching steps;
// `npm run check` runs the fast ones (types, lint, unit and backend tests).
// Node built-ins only (here and in the scripts it imports): it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './ensure_chromium.mjs';
import { ensureJava } from './ensure_java.mjs';
import { ensurePackages } from './ensure_packages.mjs';
import { nodeVersionProblem } from './node_version.mjs';
import { splitStartFile } from './web_speed/split_start_file.mjs';
import { playwrightArgs } from './e2e.mjs';
import { ensureWebBuild, exportEnv, journeyWebEnv, publicSettings, stampFile } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const nodeProblem = nodeVersionProblem(process.version, JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines?.node);
if (nodeProblem) {
  console.error(`\n${nodeProblem}\n`);
  process.exit(1);
}

// Node 20's test runner takes files, not patterns.
const serverTests = readdirSync(path.join(root, 'server', '__tests__'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `server/__tests__/${name}`);

/** @type {[name: string, command: string, args: string[]][]} */
const steps = [
  ['type check (app)', 'npx', ['tsc', '--noEmit']],
  ['type check (backend)', 'npx', ['tsc', '-p', 'server', '--noEmit']],
  ['type check (scripts)', 'npx', ['tsc', '-p', 'scripts', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit, controller and view tests', 'npx', ['jest', '--ci', '--forceExit']],
  ['backend tests', 'npx', ['tsx', '--test', ...serverTests]],
  ['android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear']],
  ['web bundle', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear']],
  ['native project configuration', 'npx', ['tsx', 'scripts/check_prebuild.ts']],
  ['native compile (Kotlin modules and their JVM tests)', 'npx', ['tsx', 'scripts/native_compile.ts']],
  ['journeys', 'npx', playwrightArgs(undefined)],
];

const only = process.argv.slice(2);
const selected = steps.filter(([name]) => only.length === 0 || only.some((word) => name.includes(word)));
if (selected.length === 0) {
  console.error(`No step matches ${only.join(' ')}: the steps are ${steps.map(([name]) => `"${name}"`).join(', ')}.`);
  process.exit(1);
}

/** @type {NodeJS.ProcessEnv} */
const env = { ...process.env, ...exportEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
const journeys = selected.some(([name]) => name === 'journeys');
// Found (or installed) first, so a browser that cannot be had stops the run at once, not at its end.
if (journeys) env.CHROMIUM_PATH = ensureChromium();
if (selected.some(([name]) => name.startsWith('native compile'))) env.JAVA_PATH = ensureJava();
await ensurePackages(root);
// The web build is the journeys' one: API and pages as paths, so that it talks to the backend of
// whichever worker serves it (the Android bundle keeps the phone's addresses).
const webEnv = { ...env, ...journeyWebEnv };
// `npm test -- journeys` alone: the journeys need a web build made with this run's settings.
if (journeys && !selected.some(([name]) => name === 'web bundle')) await ensureWebBuild(root, webEnv);

for (const [name, command, args] of selected) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  // The stamp names the settings of dist/web once it is built (`npm start` rebuilds it for its own).
  if (name === 'web bundle') rmSync(stampFile(root), { force: true });
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: name === 'web bundle' ? webEnv : env });
  if (name === 'web bundle' && result.status === 0) {
    splitStartFile(path.join(root, 'dist', 'web'));
    writeFileSync(stampFile(root), publicSettings(webEnv));
  }
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}
