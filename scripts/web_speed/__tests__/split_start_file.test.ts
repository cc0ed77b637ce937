import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { decodeMappings, encodeMappings } from '../../source_map_mappings.mjs';
import { MIN_SPLIT_BYTES, splitStartFile, splitStartSource } from '../split_start_file.mjs';

const HINT = '//# allFunctionsCalledOnLoad';

/** A start-up file as Metro writes it: the hint, a prelude, one module a line, the entry run, then the map comments. */
function metroFile(modules: number, moduleBytes: number): string {
  const body = Array.from({ length: modules }, (_, id) => `__d(function(g,r){var x=${JSON.stringify('x'.repeat(moduleBytes))}},${id},[]);`);
  return [HINT, 'var __BUNDLE_START_TIME__=Date.now();', '!(function(e){"use strict"})(globalThis);', ...body, '__r(3);', '__r(0);', '//# sourceMappingURL=/_expo/static/js/web/index-abc123.js.map', '//# debugId=1234'].join('\n');
}

/** A map with two segments on every code line, pointing at three sources in turn. */
function mapFor(source: string) {
  const lines = source.split('\n').map((_, line) => (line === 0 ? [] : [[0, line % 3, line, 0], [7, (line + 1) % 3, line * 2, 4, line % 2]]));
  return { version: 3, sources: ['a.ts', 'b.ts', 'c.ts'], names: ['one', 'two'], mappings: encodeMappings(lines), file: 'index-abc123.js' };
}

test('the start-up file is cut before a module line past its middle; each part keeps its lines and their mappings', () => {
  const source = metroFile(60, 6_000);
  const map = mapFor(source);
  const parts = splitStartSource(source, map)!;
  expect(parts).not.toBeNull();

  const firstLines = parts.first.split('\n');
  const secondLines = parts.second.split('\n');
  expect(firstLines[0]).toBe(HINT);
  expect(secondLines[0]).toBe(HINT);
  expect(secondLines[1]).toMatch(/^__d\(/);
  // The first part only defines modules; the second defines the rest and runs the entry.
  expect(parts.first).not.toContain('__r(');
  expect(secondLines.slice(-2)).toEqual(['__r(3);', '__r(0);']);
  const code = source.split('\n').slice(0, -2);
  expect([...firstLines, ...secondLines.slice(1)]).toEqual(code);
  // Near the middle: neither part holds more than half the modules and one more.
  expect(Math.abs(Buffer.byteLength(parts.first) - Buffer.byteLength(parts.second))).toBeLessThan(2 * 6_100);

  const all = decodeMappings(map.mappings);
  const cut = firstLines.length;
  expect(decodeMappings(parts.firstMap!.mappings)).toEqual(all.slice(0, cut));
  expect(decodeMappings(parts.secondMap!.mappings)).toEqual([[], ...all.slice(cut, code.length)]);
  expect(parts.secondMap!.sources).toEqual(map.sources);
});

test.each([
  ['too small to be worth a second request', metroFile(10, 100)],
  ['without the compile hint on its first line', metroFile(60, 6_000).replace(HINT, '// something else')],
  ['with no module line past its middle', [HINT, '__d(function(){},0,[]);', `var big=${JSON.stringify('x'.repeat(MIN_SPLIT_BYTES))};`, '__r(0);'].join('\n')],
])('a file %s is left whole', (_, source) => {
  expect(splitStartSource(source, null)).toBeNull();
});

describe('an export folder', () => {
  let dir: string;
  const jsDir = () => path.join(dir, '_expo', 'static', 'js', 'web');
  const html = (scripts: string) => `<!DOCTYPE html><html><body><div id="root"></div>\n  ${scripts}\n</body></html>`;
  const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'split-start-'));
    mkdirSync(jsDir(), { recursive: true });
    const source = metroFile(60, 6_000);
    writeFileSync(path.join(jsDir(), 'index-abc123.js'), source);
    writeFileSync(path.join(jsDir(), 'index-abc123.js.map'), JSON.stringify(mapFor(source)));
    writeFileSync(path.join(jsDir(), 'later_pages-def456.js'), '__d(function(){},99,[]);');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('loads both parts, in order, each pointing at its own source map; a second run changes nothing', () => {
    writeFileSync(path.join(dir, 'index.html'), html(tag('index-abc123')));
    expect(splitStartFile(dir)).toEqual({ first: '/_expo/static/js/web/index-abc123.js', second: '/_expo/static/js/web/index-abc123-2.js' });

    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page).toContain(`${tag('index-abc123')}${tag('index-abc123-2')}`);
    const first = readFileSync(path.join(jsDir(), 'index-abc123.js'), 'utf8');
    const second = readFileSync(path.join(jsDir(), 'index-abc123-2.js'), 'utf8');
    expect(first).toMatch(/\n\/\/# sourceMappingURL=\/_expo\/static\/js\/web\/index-abc123\.js\.map\n\/\/# debugId=1234\n$/);
    expect(second).toMatch(/\n__r\(0\);\n\/\/# sourceMappingURL=\/_expo\/static\/js\/web\/index-abc123-2\.js\.map\n$/);
    expect(JSON.parse(readFileSync(path.join(jsDir(), 'index-abc123-2.js.map'), 'utf8')).file).toBe('index-abc123-2.js');

    const files = readdirSync(jsDir()).sort();
    expect(splitStartFile(dir)).toBeNull();
    expect(readdirSync(jsDir()).sort()).toEqual(files);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
  });

  test('a page that does not load the start-up file as Expo writes it stops the build and is left as it was', () => {
    const page = html('<script src="/_expo/static/js/web/index-abc123.js" type="module"></script>');
    writeFileSync(path.join(dir, 'index.html'), page);
    expect(() => splitStartFile(dir)).toThrow(/expected one start-up script/);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
    expect(readdirSync(jsDir()).sort()).toEqual(['index-abc123.js', 'index-abc123.js.map', 'later_pages-def456.js']);
  });

  test('a split that stopped before the page loads the second part is reported, not taken as done', () => {
    writeFileSync(path.join(dir, 'index.html'), html(tag('index-abc123')));
    writeFileSync(path.join(jsDir(), 'index-abc123-2.js'), '__r(0);');
    expect(() => splitStartFile(dir)).toThrow(/left unfinished; export the web build again/);
  });
});
