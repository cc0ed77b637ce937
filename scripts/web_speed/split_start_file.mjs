// Web build only, for speed (docs/performance.md): run after every web export of the app.
// Splits the web export's start-up file in two, loaded by two deferred scripts, so Chromium
// compiles the halves on two background threads at once. The file opens with V8's compile hint
// (eager_compile_hint.js), and the page's main thread has nothing to do until the whole file is
// compiled: one thread took about 190 ms for it, two take about 140 (traced, CPU 4× slower), and
// the first card came 80–120 ms earlier (median of 15 paired cold starts, twice). More than two
// parts gained nothing more.
//
// The file is Metro's: the hint, the prelude and polyfills, one module definition
// (`__d(function …)`) a line, then the lines that run the entry. The cut falls before the first
// module line past half the file's size, so the first part only defines modules and the second
// defines the rest and runs the entry: deferred scripts run in document order, in one global scope,
// exactly as the one file did. Both parts open with the hint and get their own source map.
//
//   node scripts/web_speed/split_start_file.mjs dist/web
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { decodeMappings, encodeMappings } from '../source_map_mappings.mjs';

const HINT = '//# allFunctionsCalledOnLoad';
const SCRIPTS = '/_expo/static/js/web/';
/** Smaller files are not worth a second request. */
export const MIN_SPLIT_BYTES = 200 * 1024;

/**
 * The two parts of a start-up file's source, or null when it is not one worth splitting (too
 * small, without the hint, or with no module line past its middle). `map` is its parsed source
 * map, split with it. Trailing `//# sourceMappingURL` and `//# debugId` lines are dropped: each
 * part gets its own.
 * @template {{ mappings: string }} SourceMap
 * @param {string} source
 * @param {SourceMap | null} map
 * @returns {{ first: string, second: string, firstMap: SourceMap | null, secondMap: SourceMap | null } | null}
 */
export function splitStartSource(source, map) {
  if (Buffer.byteLength(source) < MIN_SPLIT_BYTES) return null;
  const lines = source.split('\n');
  if (lines[0] !== HINT) return null;
  // The trailing comments and blank lines go; the hint on the first line is neither.
  while (/^(\/\/# (sourceMappingURL|debugId)=.*)?$/.test(lines.at(-1) ?? HINT)) lines.pop();
  const half = Buffer.byteLength(lines.join('\n')) / 2;
  let offset = 0;
  let cut = -1;
  for (const [index, line] of lines.entries()) {
    if (index === 0) continue; // the hint
    if (offset >= half && line.startsWith('__d(')) {
      cut = index;
      break;
    }
    offset += Buffer.byteLength(line) + 1;
  }
  // The entry runs from the last lines: the second part must hold them and at least one module.
  if (cut < 0 || !lines.slice(cut).some((line) => line.startsWith('__r('))) return null;
  const first = lines.slice(0, cut).join('\n');
  const second = [HINT, ...lines.slice(cut)].join('\n');
  if (!map) return { first, second, firstMap: null, secondMap: null };
  const mapped = decodeMappings(map.mappings);
  return {
    first,
    second,
    firstMap: { ...map, mappings: encodeMappings(mapped.slice(0, cut)) },
    // Its first line is the hint, which maps to nothing.
    secondMap: { ...map, mappings: encodeMappings([[], ...mapped.slice(cut, lines.length)]) },
  };
}

/**
 * Splits the start-up file of the web export in `dir` and loads both parts from its index.html.
 * Does nothing to a file not worth splitting or already split; fails, leaving the export as it
 * was, when the page does not load the file as Expo writes it, and when an earlier split stopped
 * halfway.
 * @param {string} dir
 * @returns {{ first: string, second: string } | null} the parts' script paths, when split
 */
export function splitStartFile(dir) {
  const htmlPath = path.join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js)" defer><\/script>/g)];
  const [only, ...others] = tags;
  if (only === undefined || others.length > 0) throw new Error(`${htmlPath}: expected one start-up script (index-<hash>.js), found ${tags.length}`);
  // Both groups of the pattern are in every match.
  const [tag, src, name] = /** @type {[string, string, string]} */ ([...only]);
  const jsDir = path.join(dir, ...SCRIPTS.split('/').filter(Boolean));
  const secondName = `${name}-2`;
  const secondSrc = `${SCRIPTS}${secondName}.js`;
  if (html.includes(`<script src="${secondSrc}" defer></script>`)) return null;
  // The page is rewritten last: a second part it does not load yet means an earlier split stopped
  // halfway, with the first part perhaps cut already.
  if (existsSync(path.join(jsDir, `${secondName}.js`))) throw new Error(`${dir}: a split of the start-up file was left unfinished; export the web build again`);
  const source = readFileSync(path.join(jsDir, `${name}.js`), 'utf8');
  const mapPath = path.join(jsDir, `${name}.js.map`);
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : null;
  const parts = splitStartSource(source, map);
  if (!parts) return null;
  const debugId = /^\/\/# debugId=.*$/m.exec(source)?.[0];
  const ending = (/** @type {string} */ file) => (map ? `\n//# sourceMappingURL=${SCRIPTS}${file}.js.map` : '');
  writeFileSync(path.join(jsDir, `${secondName}.js`), `${parts.second}${ending(secondName)}\n`);
  if (map) {
    writeFileSync(path.join(jsDir, `${secondName}.js.map`), JSON.stringify({ ...parts.secondMap, file: `${secondName}.js`, debugId: undefined }));
    writeFileSync(mapPath, JSON.stringify(parts.firstMap));
  }
  writeFileSync(path.join(jsDir, `${name}.js`), `${parts.first}${ending(name)}${debugId ? `\n${debugId}` : ''}\n`);
  writeFileSync(htmlPath, html.replace(tag, `${tag}<script src="${secondSrc}" defer></script>`));
  return { first: src, second: secondSrc };
}

// Run as a command (Jest, which imports it for the tests, has no module URL).
if (import.meta.url && process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web_speed/split_start_file.mjs <web export folder>');
    process.exit(2);
  }
  const split = splitStartFile(dir);
  console.log(split ? `Start-up file split in two: ${split.first}, ${split.second}` : 'Start-up file: nothing to split (already in two parts, or too small to be worth it).');
}
