/**
 * Metro gives the web build `x.web.ts(x)` in place of `x.ts(x)`, while the type check and the
 * other tests see the phone's module only: a web twin that lacks one of the phone's exports would
 * break the web build where nothing else looks. Each twin re-exports by name, as Expo's tree
 * shaking empties a module that only re-exports everything.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..');
// The device facilities' twins have their own test (src/platform/__tests__/platform_twins.test.ts);
// the style set-up patches `StyleSheet.create` as it loads and exports nothing.
const SKIPPED = /(^|\/)index\.web\.tsx?$|^web_speed\/style_setup\.web\.ts$/;

function webTwins(dir: string): string[] {
  return readdirSync(path.join(SRC, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : webTwins(file);
    return /\.web\.tsx?$/.test(entry.name) && !SKIPPED.test(file) ? [file] : [];
  });
}

const twins = webTwins('.').map((file) => file.replace(/^\.\//, ''));

it('finds the web twins', () => {
  expect(twins).toEqual(expect.arrayContaining(['core/vector.web.tsx', 'app/routes/later_pages_source.web.ts', 'core/navigation/card_motion.web.tsx']));
});

it.each(twins)('%s exports what its phone twin exports, by name', (file) => {
  const phone = ['.ts', '.tsx'].map((ext) => path.join(SRC, file.replace(/\.web\.tsx?$/, ext))).find(existsSync);
  expect(phone).toBeDefined();
  expect(readFileSync(path.join(SRC, file), 'utf8')).not.toMatch(/^export \*/m);
  expect(Object.keys(require(path.join(SRC, file)))).toEqual(expect.arrayContaining(Object.keys(require(phone!))));
});
