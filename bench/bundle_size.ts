/**
 * The Android bundle of the app next to a blank Expo SDK 56 app's, both built the way the release
 * build of the Android project builds them: `expo export:embed` without minification and with a
 * source map, then Hermes bytecode with `hermesc -O -output-source-map` (what React Native's Gradle
 * plugin runs when Hermes is on). The size that ships is the bytecode file's.
 *
 * Each is built twice, with Metro's defaults and with Expo's graph optimisation and tree shaking
 * (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1, EXPO_UNSTABLE_TREE_SHAKING=1). It also lists the packages
 * that weigh most in the app's bundle (bytes of bundle source attributed through the source map)
 * and fails when react-native-reanimated or react-native-worklets is in it.
 *
 *   npx tsx bench/bundle_size.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { decodeMappings } from '../scripts/source_map_mappings.mjs';
import { removeBlankApp, writeBlankApp } from './blank_app';
import { runExpo, TREE_SHAKING_ENV } from './build_flags';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist', 'bench-android');

/** Packages that must not come back into the bundle (the carousel is ours, on Animated). */
const BANNED = ['react-native-reanimated', 'react-native-worklets', 'react-native-reanimated-carousel'];

interface Build {
  hbc: number;
  js: number;
  modules: number;
  map: SourceMap;
  bundle: string;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

function hermesc(): string {
  const pkg = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [root] }));
  const dir = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  return path.join(pkg, 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr || result.stdout}`);
}

function buildAndroid(cwd: string, entry: string, dir: string, env: Record<string, string>): Build {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, 'index.android.bundle');
  const map = `${bundle}.packager.map`;
  runExpo(
    ['export:embed', '--platform', 'android', '--dev', 'false', '--minify', 'false', '--entry-file', entry,
      '--bundle-output', bundle, '--sourcemap-output', map, '--assets-dest', path.join(dir, 'res')],
    cwd,
    env,
  );
  run(hermesc(), ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle, '-O', '-output-source-map'], cwd);
  const sourceMap = JSON.parse(readFileSync(map, 'utf8')) as SourceMap;
  return {
    hbc: statSync(`${bundle}.hbc`).size,
    js: statSync(bundle).size,
    modules: sourceMap.sources.length,
    map: sourceMap,
    bundle: readFileSync(bundle, 'utf8'),
  };
}

/** Bundle bytes per package: each mapped span of a line counts for the source it maps to. */
function bytesByPackage(build: Build): Map<string, number> {
  const lines = build.bundle.split('\n');
  const totals = new Map<string, number>();
  decodeMappings(build.map.mappings).forEach((segments, index) => {
    const text = lines[index] ?? '';
    segments.forEach(([column, source], i) => {
      // A segment of one field maps its span to nothing.
      if (source === undefined) return;
      const end = segments[i + 1]?.[0] ?? text.length + 1;
      const name = packageOf(build.map.sources[source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text.slice(column, end)));
    });
  });
  return totals;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? 'app (src/)' : 'other';
  const [first = '', second = ''] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

function main(): void {
  const blank = writeBlankApp();
  try {
    const builds = {
      app: buildAndroid(root, 'index.ts', path.join(out, 'app'), {}),
      blank: buildAndroid(blank, 'index.js', path.join(blank, 'dist'), {}),
      appShaken: buildAndroid(root, 'index.ts', path.join(out, 'app-tree-shaken'), TREE_SHAKING_ENV),
      blankShaken: buildAndroid(blank, 'index.js', path.join(blank, 'dist-tree-shaken'), TREE_SHAKING_ENV),
    };
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`.padStart(10);
    console.log('\nAndroid bundle (export:embed, no minification, source map; Hermes bytecode -O)');
    console.log('                         | app bytecode | blank bytecode | ratio | app JS source | app modules | blank modules');
    const row = (label: string, app: Build, base: Build) =>
      console.log(
        `${label.padEnd(24)} | ${mb(app.hbc)}   | ${mb(base.hbc)}     | ${(app.hbc / base.hbc).toFixed(3)}× | ${mb(app.js)}    | ${String(app.modules).padStart(11)} | ${String(base.modules).padStart(13)}`,
      );
    row("Metro's defaults", builds.app, builds.blank);
    row('with tree shaking', builds.appShaken, builds.blankShaken);

    // What the app adds to a blank app, package by package, in the build that ships (tree shaken).
    const appBytes = bytesByPackage(builds.appShaken);
    const blankBytes = bytesByPackage(builds.blankShaken);
    const added = [...new Set([...appBytes.keys(), ...blankBytes.keys()])]
      .map((name) => ({ name, app: appBytes.get(name) ?? 0, blank: blankBytes.get(name) ?? 0 }))
      .map((row) => ({ ...row, more: row.app - row.blank }))
      .sort((a, b) => b.more - a.more);
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`.padStart(9);
    console.log('\nwhat the app adds to the blank app, tree shaken (bundle JS source mapped to each package)');
    console.log(`  ${'package'.padEnd(36)} |       app |     blank |  app more`);
    for (const row of added.slice(0, 16)) console.log(`  ${row.name.padEnd(36)} | ${kib(row.app)} | ${kib(row.blank)} | ${kib(row.more)}`);
    const rest = added.slice(16).reduce((sum, row) => sum + row.more, 0);
    console.log(`  ${'all other packages'.padEnd(36)} |           |           | ${kib(rest)}`);

    const banned = BANNED.filter((name) =>
      [builds.app, builds.appShaken].some((build) => build.map.sources.some((source) => source.includes(`node_modules/${name}/`))),
    );
    console.log(`\nanimation libraries in the bundle: ${banned.length ? banned.join(', ') : 'none'}`);
    if (banned.length) process.exitCode = 1;
  } finally {
    removeBlankApp();
  }
}

main();
