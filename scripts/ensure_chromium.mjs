// The journeys drive Debian's Chromium. Finds it as the journeys' harness does (CHROMIUM_PATH, the
// usual paths, PATH); when it is missing, installs it with apt-get if this user may (root, or sudo
// without a password), else stops with what to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * @param {NodeJS.ProcessEnv} env
 * @returns {string | null}
 */
export function findChromium(env = process.env) {
  const candidates = [env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const full = path.join(dir, name);
      if (dir && existsSync(full)) return full;
    }
  }
  return null;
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

/** @param {string} name */
function onPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => dir && existsSync(path.join(dir, name)));
}

const manualHelp =
  'The browser journeys need Chromium. Install it with `sudo apt-get install chromium` (Debian, Ubuntu), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run the command again.';

/**
 * Returns the Chromium to use, installing it first where this user may; exits with a message
 * when there is none and it cannot be installed here.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found !== null) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist. ${manualHelp}`);
    process.exit(1);
  }
  const route = installRoute({
    uid: typeof process.getuid === 'function' ? process.getuid() : null,
    hasAptGet: onPath('apt-get'),
    passwordlessSudo: () => onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  });
  if (route === null) {
    console.error(manualHelp);
    process.exit(1);
  }
  console.log(`Chromium is missing: installing Debian's chromium with apt-get${route === 'sudo' ? ' (through sudo)' : ''} …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => {
    const [command, fullArgs] = route === 'sudo' ? ['sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]] : ['apt-get', args];
    const result = spawnSync(command, fullArgs, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal}). ${manualHelp}`);
      process.exit(1);
    }
  };
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', 'chromium']);
  const installed = findChromium();
  if (installed === null) {
    console.error(`apt-get installed chromium, yet no Chromium binary is on PATH. ${manualHelp}`);
    process.exit(1);
  }
  console.log(`Installed ${installed}.`);
  return installed;
}
