/**
 * The native step's text checks on small inputs: build.gradle's dependency lines, the version
 * checks that cover a call newer than minSdk, and the parameter types Expo converts (read from the
 * installed expo-modules-core).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  apiLevelProblems,
  buildOrder,
  convertibleTypes,
  parameterTypeProblems,
  readGradleDependencies,
  readRestrictedMembers,
  readVersionCodes,
} from '../native_checks';

const root = join(__dirname, '..', '..');
const standIns = join(root, 'modules', 'compile-check', 'stand-ins');

test("build.gradle's artifacts and local projects are read, commented lines not", () => {
  const gradle = `dependencies {
  implementation "com.tencent.mm.opensdk:wechat-sdk-android:6.8.40"
  api 'androidx.core:core-ktx:1.17.0'
  // implementation "com.example:gone:1.0"
  implementation project(':wechat-sdk')
  testImplementation("org.jetbrains.kotlin:kotlin-test")
}`;
  const read = readGradleDependencies(gradle);
  expect(read.artifacts).toEqual([
    { configuration: 'implementation', coordinate: 'com.tencent.mm.opensdk:wechat-sdk-android', version: '6.8.40' },
    { configuration: 'api', coordinate: 'androidx.core:core-ktx', version: '1.17.0' },
    { configuration: 'testImplementation', coordinate: 'org.jetbrains.kotlin:kotlin-test', version: null },
  ]);
  expect(read.projects).toEqual([{ configuration: 'implementation', name: 'wechat-sdk' }]);
  const none = { artifacts: [], projects: [] };
  const order = buildOrder([
    { folder: 'a-extra', gradle: { artifacts: [], projects: [{ configuration: 'implementation', name: 'z-sdk' }] } },
    { folder: 'z-sdk', gradle: none },
  ]);
  expect(order.map((module) => module.folder)).toEqual(['z-sdk', 'a-extra']);
});

describe('a call newer than minSdk', () => {
  const versionCodes = readVersionCodes(readFileSync(join(standIns, 'android', 'os', 'Build.java'), 'utf8'));
  const manager = join(standIns, 'android', 'content', 'pm', 'PackageManager.java');
  const restricted = readRestrictedMembers([{ path: manager, source: readFileSync(manager, 'utf8') }], versionCodes);
  const call = 'manager.getPackageInfo(name, PackageManager.PackageInfoFlags.of(0))';
  const problems = (body: string) => apiLevelProblems([{ path: 'M.kt', source: `fun f() {\n${body}\n}\n` }], restricted, 24, versionCodes);

  it('is read from the stand-ins: the flag classes, not the overloaded method names', () => {
    expect(restricted.map((member) => `${member.owner}.${member.name} ${member.kind} ${member.level}`).sort()).toEqual([
      'PackageManager.ApplicationInfoFlags class 33',
      'PackageManager.PackageInfoFlags class 33',
    ]);
  });

  it.each([
    ['inside if (SDK_INT >= 33)', `if (Build.VERSION.SDK_INT >= 33) {\n  ${call}\n}`],
    ['inside if (SDK_INT >= VERSION_CODES.TIRAMISU) without braces', `val info = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) ${call} else null`],
    ['inside a check joined with &&', `if (ready && Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) { ${call} }`],
    ['after an early return below 33', `if (Build.VERSION.SDK_INT < 33) return\n${call}`],
    ['in the else of a check below 33', `if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {\n  old()\n} else {\n  ${call}\n}`],
    ['in a function annotated @RequiresApi(33)', `}\n@RequiresApi(Build.VERSION_CODES.TIRAMISU)\nfun g() {\n  ${call}`],
    ['in a comment or a string only', `// ${call}\nval text = "PackageInfoFlags"`],
  ])('passes %s', (_name, body) => {
    expect(problems(body)).toEqual([]);
  });

  it.each([
    ['without a check', call],
    ['under a check for a lower level', `if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) { ${call} }`],
    ['under a check joined with ||', `if (legacy || Build.VERSION.SDK_INT >= 33) { ${call} }`],
    ['in the branch below 33', `if (Build.VERSION.SDK_INT < 33) {\n  ${call}\n}`],
    ['after the check has closed', `if (Build.VERSION.SDK_INT >= 33) {\n  ready()\n}\n${call}`],
  ])('fails %s', (_name, body) => {
    expect(problems(body).join('\n')).toMatch(/M\.kt:\d+: PackageManager\.PackageInfoFlags needs API level 33 \(minSdk is 24\)/);
  });
});

test("AsyncFunction parameters are limited to what Expo's TypeConverterProvider converts", () => {
  const known = convertibleTypes(
    readFileSync(join(root, 'node_modules', 'expo-modules-core', 'android', 'src', 'main', 'java', 'expo', 'modules', 'kotlin', 'types', 'TypeConverterProvider.kt'), 'utf8'),
  );
  const source = (parameters: string) => `class ShareRecord : Record { @Field val title: String = "" }\nenum class Scene { A }\nAsyncFunction("f") { ${parameters} -> }\n`;
  const problems = (parameters: string) => parameterTypeProblems('m', [{ path: 'M.kt', source: source(parameters) }], known);
  for (const good of [
    'a: String, b: Int, c: Double?, d: Boolean, e: ByteArray?, f: Long',
    'a: Map<String, Any?>, b: List<String>, c: ShareRecord, d: Scene?, e: Uri, f: Array<Int>',
    'a: String, promise: Promise',
  ]) {
    expect({ good, problems: problems(good) }).toEqual({ good, problems: [] });
  }
  expect(problems('a: StringBuilder').join()).toMatch(/parameter 1 is StringBuilder; .* cannot make StringBuilder/);
  expect(problems('a: String, b: List<Context>').join()).toMatch(/parameter 2 is List<Context>; .* cannot make Context/);
  expect(problems('a: Map<Int, String>').join()).toMatch(/a Map keyed by Int/);
  expect(problems('promise: Promise, a: String').join()).toMatch(/takes a Promise before its last parameter/);
});
