// The journeys drive Debian's Chromium. Finds it as the journeys' harness does (CHROMIUM_PATH, the
// usual paths, PATH); when it is missing, installs it with apt-get if this user may (root, or sudo
// without a password), else stops with what to install.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { aptInstall } from './apt_install.mjs';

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
  aptInstall({ what: 'Chromium', installArgs: () => ['chromium'], manualHelp });
  const installed = findChromium();
  if (installed === null) {
    console.error(`apt-get installed chromium, yet no Chromium binary is on PATH. ${manualHelp}`);
    process.exit(1);
  }
  console.log(`Installed ${installed}.`);
  return installed;
}
