#!/usr/bin/env node
// `npm start`: builds the web app (unless it is current), starts the development backend serving
// it and the API on one origin, and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = process.env.PORT ?? '8787';
const webDir = path.join(root, 'dist', 'web');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

const built = path.join(webDir, 'index.html');
const sources = Math.max(newestMtime(path.join(root, 'src')), statSync(path.join(root, 'app.json')).mtimeMs);
// The EXPO_PUBLIC_* settings are inlined when the bundle is built: other values mean a clean rebuild.
const settings = JSON.stringify(
  Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')).sort()),
);
const stamp = path.join(root, 'dist', 'web-settings.json');
const settingsChanged = !existsSync(stamp) || readFileSync(stamp, 'utf8') !== settings;
if (!existsSync(built) || statSync(built).mtimeMs < sources || settingsChanged || process.argv.includes('--rebuild')) {
  console.log('Building the web app …');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', ...(settingsChanged ? ['--clear'] : [])];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, settings);
}

const backend = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIR: webDir },
});
console.log(`\n映川 runs at http://localhost:${port}/  (sign in with 13800138000 and the code 1234)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
