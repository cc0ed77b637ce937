import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findJava, javaMajor } from '../ensure_java.mjs';

test.each([
  ['openjdk version "17.0.15" 2025-04-15', 17],
  ['openjdk version "21" 2023-09-19', 21],
  ['java version "1.8.0_392"', 8],
  ['no version here', null],
])('reads the Java major version of %s', (output, major) => {
  expect(javaMajor(output)).toBe(major);
});

test('finds java by JAVA_PATH, then JAVA_HOME, then PATH, and nothing where there is none', () => {
  const dir = mkdtempSync(join(tmpdir(), 'yingchuan-java-'));
  try {
    const home = join(dir, 'jdk');
    const onPath = join(dir, 'path');
    mkdirSync(join(home, 'bin'), { recursive: true });
    mkdirSync(onPath);
    writeFileSync(join(home, 'bin', 'java'), '');
    writeFileSync(join(onPath, 'java'), '');
    writeFileSync(join(dir, 'chosen'), '');
    expect(findJava({ JAVA_PATH: join(dir, 'chosen'), JAVA_HOME: home, PATH: onPath })).toBe(join(dir, 'chosen'));
    expect(findJava({ JAVA_PATH: join(dir, 'missing'), JAVA_HOME: home, PATH: onPath })).toBe(join(home, 'bin', 'java'));
    expect(findJava({ PATH: onPath })).toBe(join(onPath, 'java'));
    expect(findJava({ PATH: join(dir, 'empty') })).toBeNull();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
