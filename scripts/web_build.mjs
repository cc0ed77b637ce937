// Builds the web app into dist/web unless the build there is current, saying what it is doing.
// The EXPO_PUBLIC_* settings are inlined when the bundle is built, so other values than the last
// build's mean a rebuild from a clean cache.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { elapsed, runWithProgress } from './run_with_progress.mjs';
import { splitStartFile } from './web_speed/split_start_file.mjs';

/** @param {string} dir */
function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

/** The EXPO_PUBLIC_* settings of the build in dist/web. @param {string} root */
export function stampFile(root) {
  return path.join(root, 'dist', 'web-settings.json');
}

/** @param {NodeJS.ProcessEnv} env */
export function publicSettings(env) {
  return JSON.stringify(Object.fromEntries(Object.entries(env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')).sort()));
}

/**
 * Why dist/web must be built, or null when it is current.
 * @param {string} root
 * @param {NodeJS.ProcessEnv} env the environment the build would see
 */
export function webBuildReason(root, env) {
  const built = path.join(root, 'dist', 'web', 'index.html');
  // Metro's cache may hold transforms made with other settings: a first build starts clean too.
  if (!existsSync(built)) return { why: 'there is no web build yet', clear: true };
  const stamp = stampFile(root);
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== publicSettings(env)) {
    return { why: 'the EXPO_PUBLIC_* settings differ from the last build', clear: true };
  }
  const inputs = ['app.json', 'app.config.js', 'metro.config.js', 'scripts/web_speed/eager_compile_hint.js', 'scripts/web_speed/split_start_file.mjs', 'scripts/source_map_mappings.mjs', 'index.ts', 'package-lock.json'].map((file) => path.join(root, file)).filter((file) => existsSync(file));
  const sources = Math.max(newestMtime(path.join(root, 'src')), ...inputs.map((file) => statSync(file).mtimeMs));
  if (statSync(built).mtimeMs < sources) return { why: 'the sources changed since the last build', clear: false };
  return null;
}

/**
 * Expo's tree shaking for production exports (unused exports and modules are left out); every
 * export the checks and `npm start` make uses it, as the release build should (see the README).
 */
export const exportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The web build the journeys use: API and pages as paths, taken against the origin the app is
 * served from, so that one build serves the backend of every parallel worker, whatever its port.
 */
export const journeyWebEnv = { EXPO_PUBLIC_API_BASE_URL: '/app', EXPO_PUBLIC_H5_BASE_URL: '/h5' };

/**
 * Builds dist/web when it is not current (or always, with `force`); exits when the build fails.
 * @param {string} root
 * @param {NodeJS.ProcessEnv} env
 * @param {{ force?: boolean }} [options]
 */
export async function ensureWebBuild(root, env, { force = false } = {}) {
  const reason = webBuildReason(root, env) ?? (force ? { why: 'a rebuild was asked for', clear: false } : null);
  if (reason === null) {
    console.log('The web app in dist/web is current.');
    return;
  }
  console.log(`Building the web app into dist/web (${reason.why})${reason.clear ? ': about a minute from a clean cache' : ''} …`);
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', ...(reason.clear ? ['--clear'] : [])];
  const status = await runWithProgress('building the web app (Metro bundles the app for the browser)', 'npx', args, {
    cwd: root,
    env: { ...env, ...exportEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (status !== 0) {
    console.error(`The web build failed (exit ${status}): see the output above.`);
    process.exit(status || 1);
  }
  splitStartFile(path.join(root, 'dist', 'web'));
  mkdirSync(path.join(root, 'dist'), { recursive: true });
  writeFileSync(stampFile(root), publicSettings(env));
  console.log(`Built the web app ${elapsed(started)}.`);
}
