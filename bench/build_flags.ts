/**
 * How the benchmarks build what they measure: the same Expo command line and environment as the
 * exports of `npm test` (scripts/test.mjs), for the app and for the blank app alike; the app's
 * start-up file is then split in two, as every web export of the app is.
 */
import { spawnSync } from 'node:child_process';

import { splitStartFile } from '../scripts/web_speed/split_start_file.mjs';

/** Expo's graph optimisation and tree shaking (production exports only). */
export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The build-time addresses of a web build served by the development backend at `origin`: the
 * bundle inlines them, so a build for another port would talk to whatever answers on 8787.
 */
export function backendEnv(origin: string): Record<string, string> {
  return { EXPO_PUBLIC_API_BASE_URL: `${origin}/app`, EXPO_PUBLIC_H5_BASE_URL: `${origin}/h5` };
}

export function runExpo(args: string[], cwd: string, env: Record<string, string>): void {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed in ${cwd}:\n${result.stderr || result.stdout}`);
}

/**
 * A web export of the project at `cwd` into `out`, from a clean cache (the EXPO_PUBLIC_* values
 * are inlined, and a cached transform may hold another build's), with a source map beside the
 * bundle so the start-up benchmark can name the modules that ran.
 */
export function exportWeb(cwd: string, out: string, env: Record<string, string>): void {
  runExpo(['export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'], cwd, env);
}

/** The app's web export as the project ships it: Expo's, with its start-up file then split in two. */
export function exportAppWeb(cwd: string, out: string, env: Record<string, string>): void {
  exportWeb(cwd, out, env);
  splitStartFile(out);
}
