// Installs the npm packages when node_modules is missing or does not match package-lock.json, so
// `npm start` and `npm test` work on a fresh clone and after a pull that changed the lockfile.
// Node built-ins only: this runs before the packages are there.
import { existsSync, lstatSync, readFileSync, readlinkSync, statSync } from 'node:fs';
import path from 'node:path';

import { runWithProgress } from './run_with_progress.mjs';

/**
 * @typedef {{ version?: string, integrity?: string, resolved?: string, optional?: boolean }} LockEntry
 * @typedef {{ packages?: Record<string, LockEntry> }} Lockfile
 */

/**
 * Why node_modules must be installed again, or null when it is current. npm writes
 * node_modules/.package-lock.json (the packages it put on disk) after every install: when it is
 * newer than package-lock.json the install is current; when it is older (a pull, a branch switch)
 * the entries decide, so a checkout that only touched the file costs no reinstall.
 * @param {{ lock: Lockfile, lockMtime: number, installed: Lockfile | null, installedMtime: number }} state
 * @returns {string | null}
 */
export function packagesProblem({ lock, lockMtime, installed, installedMtime }) {
  if (installed === null) return 'node_modules is missing';
  if (installedMtime >= lockMtime) return null;
  const wanted = lock.packages ?? {};
  const present = installed.packages ?? {};
  /** @param {LockEntry} a @param {LockEntry} b */
  const same = (a, b) => a.version === b.version && (a.integrity ?? a.resolved) === (b.integrity ?? b.resolved);
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === '') continue; // the project itself
    const there = present[name];
    // Optional packages for other platforms (esbuild's, fsevents) are never installed here.
    if (there === undefined ? !entry.optional : !same(entry, there)) return 'node_modules is older than package-lock.json';
  }
  for (const name of Object.keys(present)) {
    if (!(name in wanted)) return 'node_modules is older than package-lock.json';
  }
  return null;
}

/** @param {string} file */
function readLockfile(file) {
  try {
    return { lockfile: /** @type {Lockfile} */ (JSON.parse(readFileSync(file, 'utf8'))), mtime: statSync(file).mtimeMs };
  } catch {
    return null;
  }
}

/** @param {string} root */
export function installProblem(root) {
  const lock = readLockfile(path.join(root, 'package-lock.json'));
  if (lock === null) throw new Error('package-lock.json is missing or unreadable');
  const installed = readLockfile(path.join(root, 'node_modules', '.package-lock.json'));
  return packagesProblem({
    lock: lock.lockfile,
    lockMtime: lock.mtime,
    installed: installed?.lockfile ?? null,
    installedMtime: installed?.mtime ?? 0,
  });
}

/**
 * Why the packages must not be installed here, or null. `npm ci` first deletes node_modules: through
 * a symbolic link it would empty (and rewrite) the folder the link points to, which belongs to
 * another checkout. A folder of its own, even a hard-linked copy of another one, is installed as
 * usual.
 * @param {string} root
 * @param {string} problem why an install is needed
 * @returns {string | null}
 */
export function symlinkedModulesRefusal(root, problem) {
  const modules = path.join(root, 'node_modules');
  let link;
  try {
    if (!lstatSync(modules).isSymbolicLink()) return null;
    link = readlinkSync(modules);
  } catch {
    return null; // no node_modules at all
  }
  return (
    `node_modules is a symbolic link (to ${link}) and ${problem.replace(/^node_modules /, 'it ')}: npm ci would delete and ` +
    `reinstall the folder it points to, so nothing is installed through it. Run npm ci where that folder ` +
    `belongs, or replace the link with a folder of its own (rm node_modules; npm ci), then run this again.`
  );
}

/**
 * Runs `npm ci` when needed; exits with npm's status when it fails, and without installing when
 * node_modules is a symbolic link.
 * @param {string} root
 */
export async function ensurePackages(root) {
  const problem = installProblem(root);
  if (problem === null) return;
  const refusal = symlinkedModulesRefusal(root, problem);
  if (refusal !== null) {
    console.error(`\n${refusal}\n`);
    process.exit(1);
  }
  const partial = existsSync(path.join(root, 'node_modules'));
  console.log(`Installing the npm packages (${problem}${partial ? ', so npm ci starts afresh' : ''}): this takes a few minutes the first time.`);
  const status = await runWithProgress('installing the npm packages', 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
  if (status !== 0) {
    console.error(`npm ci failed (exit ${status}): see its output above.`);
    process.exit(status || 1);
  }
}
