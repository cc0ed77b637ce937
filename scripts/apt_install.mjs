// Installs a Debian package that a check needs (Chromium for the journeys, a Java runtime for the
// native compile step) when this user may: as root, or through sudo without a password. Where it
// may not, or apt-get fails, it stops with the message that says what to install by hand.
// Node built-ins only: it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

/** @param {string} name */
export function onPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => dir && existsSync(path.join(dir, name)));
}

/**
 * How this user can install a Debian package: as root, through sudo without a password, or not.
 * @param {{ uid: number | null, hasAptGet: boolean, passwordlessSudo: () => boolean }} facts
 * @returns {'root' | 'sudo' | null}
 */
export function installRoute({ uid, hasAptGet, passwordlessSudo }) {
  if (!hasAptGet) return null;
  if (uid === 0) return 'root';
  return passwordlessSudo() ? 'sudo' : null;
}

/**
 * Runs `apt-get update`, then `apt-get install -y -qq` with the arguments `installArgs` chooses
 * (it may ask apt-cache, current after the update, whether a package exists); exits with
 * `manualHelp` when this user may not install or apt-get fails.
 * @param {{ what: string, installArgs: (known: (pkg: string) => boolean) => string[], manualHelp: string }} request
 */
export function aptInstall({ what, installArgs, manualHelp }) {
  const route = installRoute({
    uid: typeof process.getuid === 'function' ? process.getuid() : null,
    hasAptGet: onPath('apt-get'),
    passwordlessSudo: () => onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  });
  if (route === null) {
    console.error(manualHelp);
    process.exit(1);
  }
  console.log(`${what} is missing: installing it with apt-get${route === 'sudo' ? ' (through sudo)' : ''} …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  /** @param {string[]} args */
  const apt = (args) => {
    const [command, fullArgs] = route === 'sudo' ? ['sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]] : ['apt-get', args];
    const result = spawnSync(command, fullArgs, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal}). ${manualHelp}`);
      process.exit(1);
    }
  };
  apt(['update', '-qq']);
  const known = (/** @type {string} */ pkg) => spawnSync('apt-cache', ['show', pkg], { stdio: 'ignore' }).status === 0;
  apt(['install', '-y', '-qq', ...installArgs(known)]);
}
