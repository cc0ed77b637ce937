/**
 * The Android bundle of the app next to a blank Expo SDK 56 app's, both exported with the same
 * toolchain from this repository's node_modules.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const blank = path.join(root, 'bench', '.blank-app');

function sizeOf(dir: string, match: (name: string) => boolean): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += sizeOf(full, match);
    else if (match(entry.name)) total += statSync(full).size;
  }
  return total;
}

function exportAndroid(cwd: string, out: string): number {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr || result.stdout);
  return sizeOf(out, (name) => name.endsWith('.hbc') || name.endsWith('.js'));
}

rmSync(blank, { recursive: true, force: true });
mkdirSync(blank, { recursive: true });
writeFileSync(path.join(blank, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
writeFileSync(path.join(blank, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
writeFileSync(
  path.join(blank, 'index.js'),
  "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View><Text>blank</Text></View>);\n",
);

const app = exportAndroid(root, path.join(root, 'dist', 'bench-android'));
const base = exportAndroid(blank, path.join(blank, 'dist'));
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
console.log(`app Android bundle:        ${mb(app)}`);
console.log(`blank Expo SDK 56 bundle:  ${mb(base)}`);
console.log(`difference:                ${mb(app - base)}`);
rmSync(blank, { recursive: true, force: true });
