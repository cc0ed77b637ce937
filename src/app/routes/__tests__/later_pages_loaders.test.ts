/**
 * The later pages' loaders are `require`s the compiler reads through `typeof import()` of a path
 * written beside it: the two must be the same path, or the compiler checks another module than
 * the one that loads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const source = readFileSync(join(__dirname, '..', 'later_pages.ts'), 'utf8');

it('reads every loader as the module it loads', () => {
  const requires = [...source.matchAll(/require\(/g)].length;
  const typed = [...source.matchAll(/\(require\('([^']+)'\) as typeof import\('([^']+)'\)\)\.\w+/g)];
  expect(requires).toBeGreaterThan(0);
  expect(typed).toHaveLength(requires);
  expect(typed.filter(([, loaded, read]) => loaded !== read)).toEqual([]);
});
