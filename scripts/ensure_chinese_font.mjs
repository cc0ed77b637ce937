// The app's text is Chinese. On a machine without a Chinese font (a fresh Debian has none),
// Chromium draws every Chinese glyph of the web build as a box, after asking the system, text by
// text, for a font that has it: the screenshots cannot be read, and a start-up timed there is
// mostly that search, which no phone makes (Android ships Noto Sans CJK; desktops ship theirs).
// Installs Debian's Noto CJK fonts, the family Android draws Chinese with, when none is there.
// Node built-ins only, like the other set-up scripts.
import { spawnSync } from 'node:child_process';

import { aptInstall, onPath } from './apt_install.mjs';

const manualHelp =
  'The web build draws Chinese text, and this machine has no Chinese font: install one, for instance ' +
  '`sudo apt-get install fonts-noto-cjk` (Debian, Ubuntu), then run the command again.';

/**
 * Whether fontconfig knows a font covering Chinese. Without fontconfig (macOS, Windows) the system
 * has its own Chinese UI font, so the answer is yes.
 * @returns {boolean}
 */
export function hasChineseFont() {
  if (!onPath('fc-list')) return true;
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

/**
 * The font fontconfig gives Chinese sans-serif text, for the benchmarks to print beside their
 * figures (the first frame's layout depends on it); null without fontconfig.
 * @returns {string | null}
 */
export function chineseFontName() {
  if (!onPath('fc-match')) return null;
  const matched = spawnSync('fc-match', ['-f', '%{family[0]}', 'sans-serif:lang=zh-cn'], { encoding: 'utf8' });
  return matched.status === 0 && matched.stdout.trim() !== '' ? matched.stdout.trim() : null;
}

/** Installs a Chinese font where this user may when the machine has none; exits with a message otherwise. */
export function ensureChineseFont() {
  if (hasChineseFont()) return;
  aptInstall({ what: 'A Chinese font', installArgs: () => ['fonts-noto-cjk'], manualHelp });
  if (!hasChineseFont()) {
    console.error(`apt-get installed fonts-noto-cjk, yet fontconfig lists no Chinese font. ${manualHelp}`);
    process.exit(1);
  }
}
