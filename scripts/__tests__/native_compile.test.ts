/**
 * The Kotlin compile step: the overloads it takes from the installed expo-modules-core, and that
 * the step really refuses a faulty module when it compiles against the stand-ins: a misspelt SDK
 * call, a suspending call in a plain AsyncFunction body, and each mistake of the table below, planted
 * one at a time in a copy of the modules, that a Gradle build or a phone would catch.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findJava } from '../ensure_java.mjs';
import { asyncFunctionMembers, compileModules, fileFacadeClass } from '../native_compile';

const root = join(__dirname, '..', '..');
const installed = readFileSync(
  join(root, 'node_modules', 'expo-modules-core', 'android', 'src', 'main', 'java', 'expo', 'modules', 'kotlin', 'objects', 'ObjectDefinitionBuilder.kt'),
  'utf8',
);

describe('the expo-modules-core overloads the modules compile against', () => {
  it('are every AsyncFunction overload of the installed library, up to the builder that takes Coroutine', () => {
    const members = asyncFunctionMembers(installed);
    // Without arguments (two forms), 1–8 arguments, 1–7 arguments plus a promise, and the builder.
    expect(members.match(/\bfun (?:<[^>]*> )?AsyncFunction\(/g)).toHaveLength(2 + 8 + 7 + 1);
    expect(members.trimEnd().endsWith('asyncFunctionBuilders[name] = it }')).toBe(true);
    expect(members).not.toMatch(/fun Events\(/);
  });

  it('refuse a library whose file no longer has them where expected', () => {
    expect(() => asyncFunctionMembers(installed.replace('@JvmName("AsyncFunctionWithoutArgs")', ''))).toThrow(/no longer has/);
  });

  it('name test files by their JVM facade class', () => {
    expect(fileFacadeClass('/a/ShareRulesTest.kt', 'package expo.modules.wechatsdk\n')).toBe('expo.modules.wechatsdk.ShareRulesTestKt');
  });
});

const java = findJava();
const withJava = java === null ? it.skip : it;

describe('the compiler', () => {
  withJava(
    'fails on a misspelt SDK call and on a suspending call in a plain AsyncFunction body',
    () => {
      const scratch = mkdtempSync(join(tmpdir(), 'yingchuan-kotlin-fault-'));
      try {
        for (const folder of ['analytics', 'installed-apps', 'wechat-sdk', 'wechat-sdk-extra']) {
          cpSync(join(root, 'modules', folder), join(scratch, folder), { recursive: true });
        }
        const module = join(scratch, 'wechat-sdk', 'android', 'src', 'main', 'java', 'expo', 'modules', 'wechatsdk', 'WechatSdkModule.kt');
        const source = readFileSync(module, 'utf8');
        const faulty = source
          .replace('registered.sendReq(request)', 'registered.sendRequest(request)')
          .replace('AsyncFunction("shareWebPage") Coroutine {', 'AsyncFunction("shareWebPage") {')
          .replace('val registered = api ?: return@Coroutine false\n      val scene = scene(share.scene)\n      val thumb', 'val registered = api ?: return@AsyncFunction false\n      val scene = scene(share.scene)\n      val thumb');
        expect(faulty).not.toBe(source);
        writeFileSync(module, faulty);
        const result = compileModules(scratch, { runTests: false, quiet: true });
        expect(result.ok).toBe(false);
        expect(result.output).toMatch(/unresolved reference 'sendRequest'/);
        expect(result.output).toMatch(/suspend function .*withContext.* can only be called from a coroutine/);
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
    120_000,
  );
});

const moduleFolders = readdirSync(join(root, 'modules')).filter((name) => existsSync(join(root, 'modules', name, 'expo-module.config.json')));

/** Replaces `from` (which must occur exactly once) with `to` in a file of the scratch copy. */
function plant(scratch: string, file: string, from: string, to: string): void {
  const path = join(scratch, file);
  const source = readFileSync(path, 'utf8');
  expect({ file, from, occurrences: source.split(from).length - 1 }).toEqual({ file, from, occurrences: 1 });
  writeFileSync(path, source.replace(from, to));
}

const installedApps = 'installed-apps/android/src/main/java/expo/modules/installedapps/InstalledAppsModule.kt';
const analyticsModule = 'analytics/android/src/main/java/expo/modules/analytics/AnalyticsModule.kt';

// Each: what is planted, the replacements [file under modules/, from, to], what the output must say.
const mistakes: [string, [string, string, string][], RegExp][] = [
  [
    'an onNewIntent override with a nullable intent (compileSdk 35+ declares it @NonNull)',
    [['wechat-sdk/android/src/main/java/expo/modules/wechatsdk/WechatEntryActivity.kt', 'override fun onNewIntent(intent: Intent)', 'override fun onNewIntent(intent: Intent?)']],
    /'onNewIntent' overrides nothing/,
  ],
  [
    'a @Nullable field read without its null check',
    [[installedApps, 'info.metaData?.getString(META_DATA)', 'info.metaData.getString(META_DATA)']],
    /only safe \(\?\.\) or non-null asserted \(!!\.\) calls are allowed on a nullable receiver of type 'Bundle\?'/,
  ],
  [
    'an API 33 call without its version check',
    [
      [
        installedApps,
        `        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          manager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
        } else {
          @Suppress("DEPRECATION")
          manager.getPackageInfo(packageName, 0)
        }`,
        '        manager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))',
      ],
    ],
    /InstalledAppsModule\.kt:\d+: PackageManager\.PackageInfoFlags needs API level 33 \(minSdk is 24\)/,
  ],
  [
    "one module using another module's dependency (FileProvider) that its build.gradle does not declare",
    [
      [analyticsModule, 'import expo.modules.kotlin.exception.Exceptions', 'import androidx.core.content.FileProvider\nimport expo.modules.kotlin.exception.Exceptions'],
      [analyticsModule, 'AnalyticsStart.remember(context, false)', 'AnalyticsStart.remember(context, false)\n      FileProvider.getUriForFile(context, "x", context.cacheDir)'],
    ],
    /AnalyticsModule\.kt:\d+:\d+: error: unresolved reference '(?:core|FileProvider)'/,
  ],
  [
    "a build.gradle version moving without the stand-ins",
    [['analytics/android/build.gradle', '"com.umeng.umsdk:common:9.6.5"', '"com.umeng.umsdk:common:9.6.8"']],
    /modules\/analytics: build\.gradle asks for com\.umeng\.umsdk:common:9\.6\.8, but its stand-ins were written for 9\.6\.5/,
  ],
  [
    'the stand-ins\' version moving without build.gradle',
    [['compile-check/stand-ins/dependencies.json', '"com.umeng.umsdk:common": { "version": "9.6.5"', '"com.umeng.umsdk:common": { "version": "9.7.0"']],
    /modules\/analytics: build\.gradle asks for com\.umeng\.umsdk:common:9\.6\.5, but its stand-ins were written for 9\.7\.0/,
  ],
  [
    'an AsyncFunction parameter of a type Expo cannot convert',
    [[installedApps, 'AsyncFunction("queriedPackages") {', 'AsyncFunction("queriedPackages") { filter: StringBuilder? ->']],
    /AsyncFunction\("queriedPackages"\)'s parameter 1 is StringBuilder\?; Expo's converters \(TypeConverterProvider\) cannot make StringBuilder/,
  ],
];

describe('the native check', () => {
  withJava.each(mistakes)(
    'fails on %s',
    (_what, replacements, expected) => {
      const scratch = mkdtempSync(join(tmpdir(), 'yingchuan-kotlin-plant-'));
      try {
        for (const folder of [...moduleFolders, 'compile-check']) cpSync(join(root, 'modules', folder), join(scratch, folder), { recursive: true });
        for (const [file, from, to] of replacements) plant(scratch, file, from, to);
        const result = compileModules(scratch, { runTests: false, quiet: true });
        expect(result.ok).toBe(false);
        expect(result.output).toMatch(expected);
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
    120_000,
  );
});

describe('a Gradle project dependency between local modules', () => {
  withJava(
    "puts that module's classes on the classpath only when build.gradle names the project",
    () => {
      const scratch = mkdtempSync(join(tmpdir(), 'yingchuan-kotlin-project-'));
      try {
        for (const folder of moduleFolders) cpSync(join(root, 'modules', folder), join(scratch, folder), { recursive: true });
        const user = join(scratch, 'installed-apps', 'android', 'src', 'main', 'java', 'expo', 'modules', 'installedapps', 'UsesAnalytics.kt');
        writeFileSync(user, 'package expo.modules.installedapps\n\nimport expo.modules.analytics.AnalyticsPackage\n\nclass UsesAnalytics { val linked = AnalyticsPackage() }\n');
        const without = compileModules(scratch, { runTests: false, quiet: true });
        expect(without.ok).toBe(false);
        expect(without.output).toMatch(/UsesAnalytics\.kt:\d+:\d+: error: unresolved reference 'analytics'/);

        plant(scratch, 'installed-apps/android/build.gradle', 'dependencies {', "dependencies {\n  implementation project(':analytics')");
        const declared = compileModules(scratch, { runTests: false, quiet: true });
        expect(declared.output).not.toMatch(/UsesAnalytics\.kt/);
        expect(declared.output).not.toMatch(/modules\/installed-apps not compiled/);
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
    120_000,
  );
});
