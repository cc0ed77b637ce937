// The native compile step runs the Kotlin compiler (the npm package kotlin-compiler) on a Java
// runtime. Finds one (JAVA_PATH, JAVA_HOME, PATH); when there is none, installs Debian's
// openjdk-17-jre-headless (default-jre-headless where the release has no 17) with apt-get if this
// user may (root, or sudo without a password), as the browser is installed, else
// stops with what to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { aptInstall } from './apt_install.mjs';

export const JRE_PACKAGE = 'openjdk-17-jre-headless';
/** The Kotlin compiler of package.json runs on Java 11 and later; Debian's 17 is the one tried. */
export const MIN_JAVA = 11;

/**
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
export function findJava(env = process.env) {
  const candidates = [env.JAVA_PATH, env.JAVA_HOME && path.join(env.JAVA_HOME, 'bin', 'java')];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    const full = path.join(dir, 'java');
    if (dir && existsSync(full)) return full;
  }
  return null;
}

/**
 * The major version in `java -version`'s output ("openjdk version \"17.0.15\"", "\"1.8.0_392\"").
 * @param {string} output
 * @returns {number | null}
 */
export function javaMajor(output) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(output);
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 && match[2] !== undefined ? Number(match[2]) : first;
}

/** @param {string} java */
function versionOf(java) {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  return result.status === 0 ? javaMajor(`${result.stderr}${result.stdout}`) : null;
}

const manualHelp =
  `The native compile step needs a Java runtime (${MIN_JAVA} or later). Install it with ` +
  `\`sudo apt-get install ${JRE_PACKAGE}\` (Debian, Ubuntu), or set JAVA_PATH to a java binary, then run the command again.`;

/** Returns the java to use, installing Debian's headless JRE first where this user may; exits when it cannot. */
export function ensureJava() {
  const found = findJava();
  if (found !== null) {
    const major = versionOf(found);
    if (major !== null && major >= MIN_JAVA) return found;
    console.error(`${found} is Java ${major ?? '(unknown version)'}. ${manualHelp}`);
    process.exit(1);
  }
  if (process.env.JAVA_PATH) {
    console.error(`JAVA_PATH is set to ${process.env.JAVA_PATH}, which does not exist. ${manualHelp}`);
    process.exit(1);
  }
  aptInstall({
    what: 'Java',
    // A later Debian may carry another release only; its default headless JRE serves as well.
    installArgs: (known) => ['--no-install-recommends', known(JRE_PACKAGE) ? JRE_PACKAGE : 'default-jre-headless'],
    manualHelp,
  });
  const installed = findJava();
  if (installed === null) {
    console.error(`apt-get installed ${JRE_PACKAGE}, yet no java is on PATH. ${manualHelp}`);
    process.exit(1);
  }
  console.log(`Installed ${installed}.`);
  return installed;
}
