/**
 * The yardstick of the size and start-up benchmarks: a blank Expo SDK 56 app (one text on a view),
 * written into dist/bench-blank-app inside this repository so that it resolves this repository's
 * node_modules and is built by exactly the same toolchain as the app (dist/ is neither linted nor
 * committed).
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const BLANK_DIR = path.resolve(__dirname, '..', 'dist', 'bench-blank-app');
/** The one text the blank app shows, which the start-up benchmark waits for. */
export const BLANK_TEXT = 'blank';

export function writeBlankApp(): string {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  writeFileSync(path.join(BLANK_DIR, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(
    path.join(BLANK_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', newArchEnabled: true, web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(BLANK_DIR, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      `registerRootComponent(() => <View><Text>${BLANK_TEXT}</Text></View>);\n`,
  );
  return BLANK_DIR;
}

export function removeBlankApp(): void {
  rmSync(BLANK_DIR, { recursive: true, force: true });
}
