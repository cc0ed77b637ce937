// Checks the running Node against package.json "engines" before any slow work, so an unsupported
// Node fails with one clear line instead of a native-module crash or a Metro error minutes later.
// Node built-ins only: this runs before the npm packages are installed.

/** @typedef {[number, number, number]} Version major, minor, patch */

/**
 * @param {string} version "20.19.4" or "v20.19.4" (a pre-release part is dropped)
 * @returns {Version}
 */
function parts(version) {
  const [major = 0, minor = 0, patch = 0] = version
    .replace(/^v/, '')
    .replace(/-.*$/, '')
    .split('.')
    .map((part) => (part === 'x' || part === '*' ? 0 : Number(part)));
  return [major, minor, patch];
}

/** @param {Version} a @param {Version} b */
function compare(a, b) {
  for (const i of /** @type {const} */ ([0, 1, 2])) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}

/**
 * One comparator of a range ("^22.13.0", "25.x", ">=20", "<21", "22.13.0") as a test on a version.
 * @param {string} comparator
 * @returns {(version: Version) => boolean}
 */
function comparatorTest(comparator) {
  const match = /^(\^|~|>=|<=|>|<|=)?\s*v?(\d+|x|\*)(?:\.(\d+|x|\*))?(?:\.(\d+|x|\*))?$/.exec(comparator);
  if (!match) throw new Error(`unsupported version range part "${comparator}"`);
  const [, operator = '', major, minor, patch] = match;
  const wild = (/** @type {string | undefined} */ part) => part === undefined || part === 'x' || part === '*';
  const base = parts([major, minor ?? '0', patch ?? '0'].join('.'));
  if (operator === '' || operator === '=') {
    // "25.x" and "25" mean any 25; "22.13" any 22.13.
    if (wild(major)) return () => true;
    if (wild(minor)) return (v) => v[0] === base[0];
    if (wild(patch)) return (v) => v[0] === base[0] && v[1] === base[1];
    return (v) => compare(v, base) === 0;
  }
  if (operator === '^') return (v) => compare(v, base) >= 0 && v[0] === base[0];
  if (operator === '~') return (v) => compare(v, base) >= 0 && v[0] === base[0] && v[1] === base[1];
  if (operator === '>=') return (v) => compare(v, base) >= 0;
  if (operator === '>') return (v) => compare(v, base) > 0;
  if (operator === '<=') return (v) => compare(v, base) <= 0;
  return (v) => compare(v, base) < 0;
}

/**
 * Whether a version satisfies an npm-style range made of "||" alternatives of space-separated
 * comparators (the forms package.json "engines" uses here).
 * @param {string} version
 * @param {string} range
 */
export function satisfies(version, range) {
  const v = parts(version);
  return range.split('||').some((alternative) => {
    const comparators = alternative.trim().replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1').split(/\s+/).filter(Boolean);
    return comparators.length > 0 && comparators.every((comparator) => comparatorTest(comparator)(v));
  });
}

/**
 * The message to stop with, or null when this Node is supported.
 * @param {string} version process.version
 * @param {string | undefined} range package.json engines.node
 */
export function nodeVersionProblem(version, range) {
  if (!range || satisfies(version, range)) return null;
  return (
    `Node ${version} is not supported: 映川 needs Node ${range} (package.json "engines"; ` +
    'React Native 0.85 and better-sqlite3 12 set the bounds).\n' +
    'Install a supported Node, e.g. `nvm install 22 && nvm use 22`, then run the command again.'
  );
}
