import { linkSync, mkdtempSync, mkdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { installProblem, packagesProblem, symlinkedModulesRefusal } from '../ensure_packages.mjs';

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

describe('a node_modules that is a symbolic link', () => {
  test('is never installed through; a folder of its own, even of hard links, is', () => {
    const base = mkdtempSync(path.join(tmpdir(), 'packages-'));
    try {
      const shared = path.join(base, 'main', 'node_modules');
      mkdirSync(path.join(shared, 'mobx'), { recursive: true });
      writeFileSync(path.join(shared, 'mobx', 'index.js'), '');

      const linked = path.join(base, 'linked');
      mkdirSync(linked);
      symlinkSync(shared, path.join(linked, 'node_modules'), 'dir');
      expect(symlinkedModulesRefusal(linked, 'node_modules is older than package-lock.json')).toBe(
        `node_modules is a symbolic link (to ${shared}) and it is older than package-lock.json: npm ci would delete and ` +
          'reinstall the folder it points to, so nothing is installed through it. Run npm ci where that folder ' +
          'belongs, or replace the link with a folder of its own (rm node_modules; npm ci), then run this again.',
      );

      const copied = path.join(base, 'copied');
      mkdirSync(path.join(copied, 'node_modules', 'mobx'), { recursive: true });
      linkSync(path.join(shared, 'mobx', 'index.js'), path.join(copied, 'node_modules', 'mobx', 'index.js'));
      expect(symlinkedModulesRefusal(copied, 'node_modules is older than package-lock.json')).toBeNull();
      expect(symlinkedModulesRefusal(path.join(base, 'fresh'), 'node_modules is missing')).toBeNull();
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});
