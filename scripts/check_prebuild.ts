/**
 * Generates the Android project from app.json and its config plugins in a scratch copy of the
 * app, and checks that the manifest holds what the app needs: the permissions, the package
 * queries (with the build's ANDROID_QUERIED_PACKAGES) and the same list in the installed-apps
 * module's meta-data, no clear-text HTTP outside development, the media permissions (photos
 * included: the album is only written to) and the overlay permission removed, WeChat's entry activity
 * (`<applicationId>.wxapi.WXEntryActivity`) and Umeng's app key and channel for its start-up.
 * It also checks the local Expo modules under modules/: every class an expo-module.config.json
 * names has its Kotlin file, package, Name(...) and Gradle namespace, every class and resource a
 * module's manifest names exists, the share plug-in's FileProvider is declared safely, and
 * autolinking finds each module with its classes, as the Gradle project named after its folder
 * (the name `implementation project(':…')` lines use, and scripts/native_compile.ts assumes). Exits non-zero, naming what is missing.
 *
 * A module's own AndroidManifest.xml joins the app's only when Gradle merges the manifests, which
 * needs the Android SDK; so the FileProvider is checked in the module's manifest, not the merged one.
 *
 *   npx tsx scripts/check_prebuild.ts            # scratch copy, removed afterwards
 *   npx tsx scripts/check_prebuild.ts --keep     # keep the scratch copy to look at
 *   npx tsx scripts/check_prebuild.ts --add-plugin   # try the plugin before app.json lists it
 *
 * The project template comes from the npm registry once (npm pack, kept in .expo/templates/),
 * so later runs also work with EXPO_OFFLINE=1.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { manifestProblems, WECHAT_ENTRY_TARGET } from './android_manifest_checks';
import { moduleProviders, moduleSourceProblems, readLocalModules, type LocalModule } from './native_modules';

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const PLUGIN = './plugins/with_android_config';
const SKIPPED = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', '.data', 'e2e', 'bench', 'server']);

const root = resolve(__dirname, '..');
const keep = process.argv.includes('--keep');
const addPlugin = process.argv.includes('--add-plugin');
// The plugin's own settings: the fixed packages plus ANDROID_QUERIED_PACKAGES, Umeng's key and channel.
const { queriedPackages, umengSettings } = require(join(root, 'plugins', 'with_android_config.js')) as {
  queriedPackages: () => string[];
  umengSettings: () => Record<string, string>;
};

class CheckFailure extends Error {}

function fail(message: string): never {
  throw new CheckFailure(message);
}

function run(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

interface AppJson {
  expo: { plugins?: unknown[]; android: { package: string } };
}

function readAppJson(dir: string): AppJson {
  return JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as AppJson;
}

function pluginListed(app: AppJson): boolean {
  return (app.expo.plugins ?? []).some((entry) => {
    const name = Array.isArray(entry) ? entry[0] : entry;
    return typeof name === 'string' && name.replace(/\.js$/, '') === PLUGIN;
  });
}

/** The template tarball, fetched into .expo/templates/ on the first run. */
function templateTarball(): string {
  const dir = join(root, '.expo', 'templates');
  const name = TEMPLATE.replace('@', '-') + '.tgz';
  const path = join(dir, name);
  if (existsSync(path)) return path;
  mkdirSync(dir, { recursive: true });
  run('npm', ['pack', TEMPLATE, '--pack-destination', dir, '--silent'], root);
  if (!existsSync(path)) fail(`npm pack did not write ${path}`);
  return path;
}

interface ResolvedModule {
  packageName: string;
  projects?: { name: string; sourceDir: string; modules?: { classifier: string }[]; packages?: string[] }[];
}

/** What autolinking reports for the scratch copy, compared with the modules' configs. */
function autolinkingProblems(scratch: string, modules: LocalModule[]): string[] {
  const output = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], scratch);
  const resolved = (JSON.parse(output) as { modules: ResolvedModule[] }).modules;
  const problems: string[] = [];
  for (const module of modules) {
    const project = resolved
      .flatMap((entry) => entry.projects ?? [])
      .find((candidate) => resolve(candidate.sourceDir) === resolve(scratch, 'modules', module.folder, 'android'));
    if (!project) {
      problems.push(`autolinking does not find modules/${module.folder}`);
      continue;
    }
    if (project.name !== module.folder) {
      problems.push(`autolinking names the Gradle project of modules/${module.folder} ":${project.name}", not ":${module.folder}" as scripts/native_compile.ts assumes`);
    }
    const linked = new Set((project.modules ?? []).map((entry) => entry.classifier));
    for (const cls of module.classes) {
      if (!linked.has(cls.classifier)) problems.push(`autolinking links modules/${module.folder} without ${cls.classifier}`);
    }
    // A Package (application lifecycle listeners) is found by its file name and import, not by the config.
    const packages = new Set(project.packages ?? []);
    for (const name of module.packages) {
      if (!packages.has(name)) problems.push(`autolinking does not find the Package ${name} of modules/${module.folder}`);
    }
  }
  return problems;
}

/** The WeChat modules lend pictures through FileProviders: private, per app, granting per address. */
function providerProblems(modules: LocalModule[]): string[] {
  const providers = moduleProviders(modules);
  const problems: string[] = [];
  // Both WeChat modules hand pictures to WeChat as files, through the one provider of wechat-sdk
  // (wechat-sdk-extra depends on it): the SDK's large pictures and the plug-in's system share.
  for (const folder of ['wechat-sdk']) {
    if (!providers.some((provider) => provider.folder === folder)) problems.push(`modules/${folder} declares no FileProvider`);
  }
  for (const module of modules) {
    for (const [, attrs = ''] of (module.manifest ?? '').matchAll(/<provider\b([^>]*)>/g)) {
      const name = /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '?';
      if (!/android:exported="false"/.test(attrs)) problems.push(`modules/${module.folder}: provider ${name} must have android:exported="false"`);
      if (!/android:grantUriPermissions="true"/.test(attrs)) problems.push(`modules/${module.folder}: provider ${name} must grant URI permissions`);
      if (!/android:authorities="\$\{applicationId\}\./.test(attrs)) problems.push(`modules/${module.folder}: provider ${name}'s authority must start with \${applicationId}.`);
    }
  }
  return problems;
}

function main(): void {
  const listed = pluginListed(readAppJson(root));
  if (!listed && !addPlugin) fail(`app.json does not list the plugin "${PLUGIN}" in expo.plugins`);
  const template = templateTarball();
  const scratch = mkdtempSync(join(tmpdir(), 'yingchuan-prebuild-'));
  try {
    for (const entry of readdirSync(root)) {
      if (!SKIPPED.has(entry)) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    if (!listed) {
      const app = readAppJson(scratch);
      app.expo.plugins = [...(app.expo.plugins ?? []), PLUGIN];
      writeFileSync(join(scratch, 'app.json'), JSON.stringify(app, null, 2));
    }
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', template], scratch);
    const path = join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(path)) fail(`prebuild wrote no ${path}`);
    const strings = join(scratch, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    const packageName = readAppJson(root).expo.android.package;
    const problems = manifestProblems(readFileSync(path, 'utf8'), existsSync(strings) ? readFileSync(strings, 'utf8') : '', {
      packageName,
      queriedPackages: queriedPackages(),
      umeng: umengSettings(),
      cleartext: process.env.APP_ENV === 'development',
    });
    const entryFile = join(root, 'modules', 'wechat-sdk', 'android', 'src', 'main', 'java', ...WECHAT_ENTRY_TARGET.split('.')) + '.kt';
    if (!existsSync(entryFile)) problems.push(`${WECHAT_ENTRY_TARGET} has no Kotlin file at ${entryFile}`);
    if (problems.length > 0) fail(`the Android manifest is not as the app needs:\n- ${problems.join('\n- ')}`);
    console.log("check_prebuild: the Android manifest has the permissions (and blocks the unused ones), queries, clear-text setting, WeChat's entry activity and Umeng's settings");

    const modules = readLocalModules(scratch);
    const moduleProblems = [...moduleSourceProblems(modules), ...providerProblems(modules), ...autolinkingProblems(scratch, modules)];
    if (moduleProblems.length > 0) fail(`the local Expo modules are not as Gradle needs them:\n- ${moduleProblems.join('\n- ')}`);
    const names = modules.map((module) => `${module.folder} (${module.classes.map((cls) => cls.moduleName).join(', ')})`);
    console.log(`check_prebuild: autolinking finds ${names.join(', ')}, each with its Kotlin classes`);
  } finally {
    if (keep) console.log(`check_prebuild: scratch copy kept at ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  if (!(error instanceof CheckFailure)) throw error;
  console.error(`check_prebuild: ${error.message}`);
  process.exit(1);
}
