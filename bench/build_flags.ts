/**
 * How the benchmarks build what they measure: the same Expo command line and environment as the
 * exports of `npm test` (scripts/test.mjs), for the app and for the blank app alike.
 */
import { spawnSync } from 'node:child_process';

/** Expo's graph optimisation and tree shaking (production exports only). */
export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function runExpo(args: string[], cwd: string, env: Record<string, string>): void {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed in ${cwd}:\n${result.stderr || result.stdout}`);
}

/** A web export of the project at `cwd` into `out`. */
export function exportWeb(cwd: string, out: string, env: Record<string, string>): void {
  runExpo(['export', '--platform', 'web', '--output-dir', out], cwd, env);
}
