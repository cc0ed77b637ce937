import { readFileSync } from 'node:fs';
import path from 'node:path';

import { nodeVersionProblem, satisfies } from '../node_version.mjs';

const engines = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'package.json'), 'utf8')).engines.node as string;

describe('the Node version check', () => {
  // React Native 0.85 wants ^20.19.4 || ^22.13.0 || ^24.3.0 || >=25; better-sqlite3 12 builds up to Node 26.
  test.each([
    ['v18.20.4', false],
    ['v20.19.3', false],
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v21.7.0', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v25.1.0', true],
    ['v26.0.0', true],
    ['v27.0.0', false],
  ])('package.json engines: %s supported → %s', (version, supported) => {
    expect(satisfies(version, engines)).toBe(supported);
    expect(nodeVersionProblem(version, engines) === null).toBe(supported);
  });

  test.each([
    ['20.19.0', '>=20.19 <21 || >=22', true],
    ['21.0.0', '>=20.19 <21 || >=22', false],
    ['22.0.0-nightly2024', '>=20.19 <21 || >=22', true],
    ['20.1.0', '>= 20 < 21', true],
    ['22.5.1', '~22.5.0', true],
    ['22.6.0', '~22.5.0', false],
    ['20.9.0', '20.9', true],
    ['20.10.0', '20.9', false],
    ['20.9.0', '20.9.0', true],
    ['9.0.0', '*', true],
  ])('%s in "%s" → %s', (version, range, expected) => {
    expect(satisfies(version, range)).toBe(expected);
  });

  test('the message names the version, the range and a way out', () => {
    expect(nodeVersionProblem('v18.20.4', engines)).toEqual(expect.stringContaining(`Node v18.20.4 is not supported: 映川 needs Node ${engines}`));
    expect(nodeVersionProblem('v18.20.4', engines)).toContain('nvm install 22');
    expect(nodeVersionProblem('v18.20.4', undefined)).toBeNull();
  });

  test('a range it cannot read is an error, not a pass', () => {
    expect(() => satisfies('20.0.0', '>=20 foo')).toThrow('unsupported version range part "foo"');
  });
});
