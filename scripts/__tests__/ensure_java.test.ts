import { javaMajor } from '../ensure_java.mjs';

test.each([
  ['openjdk version "17.0.15" 2025-04-15', 17],
  ['openjdk version "21" 2023-09-19', 21],
  ['java version "1.8.0_392"', 8],
  ['no version here', null],
])('reads the Java major version of %s', (output, major) => {
  expect(javaMajor(output)).toBe(major);
});
