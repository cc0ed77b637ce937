#!/usr/bin/env node
// Runs every check in order and stops at the first failure: types, lint, unit tests, the
// backend's tests, both bundles (proof that the Android and web builds bundle), then the
// journeys in headless Chromium against the development backend. The bundles are built with a
// clear cache because the EXPO_PUBLIC_* settings are inlined at transform time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// Node 20's test runner takes files, not patterns.
const serverTests = readdirSync('server/__tests__')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `server/__tests__/${name}`);

const steps = [
  ['type check (app)', 'npx', ['tsc', '--noEmit']],
  ['type check (backend)', 'npx', ['tsc', '-p', 'server', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit, controller and view tests', 'npx', ['jest', '--ci', '--forceExit']],
  ['backend tests', 'npx', ['tsx', '--test', ...serverTests]],
  ['android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear']],
  ['web bundle', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear']],
  ['native project configuration', 'npx', ['tsx', 'scripts/check_prebuild.ts']],
  ['journeys', 'npx', ['tsx', 'e2e/run.ts']],
];

const only = process.argv.slice(2);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
for (const [name, command, args] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}
