import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { installProblem, packagesProblem } from '../ensure_packages.mjs';

const lock = {
  packages: {
    '': { name: 'yingchuan', version: '1.0.0' },
    'node_modules/expo': { version: '56.0.24', integrity: 'sha512-expo' },
    'node_modules/mobx': { version: '7.1.8', integrity: 'sha512-mobx' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', integrity: 'sha512-darwin', optional: true },
  },
};
// What npm writes to node_modules/.package-lock.json: no root entry, no other platforms' packages.
const installed = {
  packages: {
    'node_modules/expo': { version: '56.0.24', integrity: 'sha512-expo' },
    'node_modules/mobx': { version: '7.1.8', integrity: 'sha512-mobx' },
  },
};
const without = (name: string) => ({ packages: Object.fromEntries(Object.entries(installed.packages).filter(([key]) => key !== name)) });

describe('whether node_modules must be installed again', () => {
  test.each([
    ['no node_modules', { installed: null }, 'node_modules is missing'],
    ['installed after the lockfile changed', { installedMtime: 2000, lockMtime: 1000 }, null],
    ['lockfile touched, same packages', { installedMtime: 1000, lockMtime: 2000 }, null],
    [
      'a package bumped in the lockfile',
      { installedMtime: 1000, lockMtime: 2000, installed: { packages: { ...installed.packages, 'node_modules/mobx': { version: '7.1.7', integrity: 'sha512-old' } } } },
      'node_modules is older than package-lock.json',
    ],
    ['a package added to the lockfile', { installedMtime: 1000, lockMtime: 2000, installed: without('node_modules/mobx') }, 'node_modules is older than package-lock.json'],
    [
      'a package removed from the lockfile',
      { installedMtime: 1000, lockMtime: 2000, installed: { packages: { ...installed.packages, 'node_modules/left-pad': { version: '1.3.0' } } } },
      'node_modules is older than package-lock.json',
    ],
  ])('%s', (_case, change, expected) => {
    expect(packagesProblem({ lock, installed, lockMtime: 1000, installedMtime: 1000, ...change })).toBe(expected);
  });

  test('reads the lockfiles and their times from a project folder', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'packages-'));
    try {
      writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify(lock));
      expect(installProblem(root)).toBe('node_modules is missing');
      // A node_modules folder that npm never finished has no hidden lockfile either.
      mkdirSync(path.join(root, 'node_modules'));
      expect(installProblem(root)).toBe('node_modules is missing');
      const hidden = path.join(root, 'node_modules', '.package-lock.json');
      writeFileSync(hidden, JSON.stringify(without('node_modules/mobx')));
      utimesSync(hidden, new Date(1_000_000), new Date(1_000_000));
      expect(installProblem(root)).toBe('node_modules is older than package-lock.json');
      utimesSync(hidden, new Date(), new Date(Date.now() + 1000));
      expect(installProblem(root)).toBeNull();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
