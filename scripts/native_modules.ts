/**
 * Reads the app's local Expo modules (modules/<folder>/) as Gradle and autolinking will see them:
 * the classes each expo-module.config.json names, their Kotlin files, the module names and async
 * functions those files declare (plain `AsyncFunction("x") { … }` and `AsyncFunction("x") Coroutine
 * { … }` bodies), the records (`@Field`) they take, the Packages autolinking will pick up, and
 * what each module's AndroidManifest.xml adds. No Android SDK is needed; scripts/check_prebuild.ts
 * and the module-list test both use it.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface NativeFunction {
  name: string;
  /** The Kotlin lambda's parameter types, in order ("String", "ByteArray?", "Map<String, Any?>"). */
  parameters: string[];
  /** A `Coroutine` body (suspending, may leave Expo's shared queue) rather than a plain one. */
  coroutine: boolean;
}

/** A Kotlin `class X : Record` and the keys of its `@Field` properties, as JavaScript spells them. */
export interface NativeRecord {
  name: string;
  fields: string[];
}

export interface NativeModuleClass {
  /** Fully qualified, as the config names it: "expo.modules.wechatsdk.WechatSdkModule". */
  classifier: string;
  /** Where its Kotlin file must be; `source` is null when it is not there. */
  path: string;
  source: string | null;
  /** The name JavaScript asks for: the `Name("…")` of the definition. */
  moduleName: string | null;
  functions: NativeFunction[];
}

export interface LocalModule {
  folder: string;
  dir: string;
  classes: NativeModuleClass[];
  /** android/build.gradle's namespace, null without the file or the line. */
  namespace: string | null;
  manifest: string | null;
  /** Every record class the module's Kotlin declares, by simple name. */
  records: Map<string, NativeRecord>;
  /** Expo Packages (`…Package` implementing expo.modules.core.interfaces.Package), fully qualified. */
  packages: string[];
  /** Problems with the consumer keep rules for classes the Kotlin looks up by name. */
  keepProblems: string[];
}

interface ModuleConfig {
  platforms?: string[];
  android?: { modules?: string[] };
}

export function readFunctions(source: string): NativeFunction[] {
  const functions: NativeFunction[] = [];
  // The parameters are what stands between the lambda's brace and its arrow on the same line.
  for (const match of source.matchAll(/AsyncFunction\("(\w+)"\)\s*(Coroutine\s*)?\{([^\n]*)/g)) {
    const [, name = '', coroutine, line = ''] = match;
    const head = /^(.*?)->/.exec(line)?.[1]?.trim() ?? '';
    const parameters = head === '' ? [] : head.split(/,\s*(?=\w+\s*:)/).map((part) => part.replace(/^\w+\s*:\s*/, '').trim());
    functions.push({ name, parameters, coroutine: coroutine !== undefined });
  }
  return functions;
}

/** The records a Kotlin file declares: `class X : Record { @Field val key: T … }`. */
export function readRecords(source: string): NativeRecord[] {
  const records: NativeRecord[] = [];
  for (const match of source.matchAll(/\bclass\s+(\w+)\s*:\s*Record\s*\{/g)) {
    const body = bracedBody(source, match.index + match[0].length - 1);
    const fields = [...body.matchAll(/@Field(?:\((?:key\s*=\s*)?"([^"]*)"\))?\s+(?:val|var)\s+(\w+)/g)].map(([, key, property = '']) => key || property);
    records.push({ name: match[1] ?? '', fields });
  }
  return records;
}

/** The text between the brace at `open` and its partner. */
function bracedBody(source: string, open: number): string {
  let depth = 0;
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, at);
    }
  }
  return source.slice(open + 1);
}

function kotlinFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.kt'))
    .map((name) => join(dir, name))
    .sort();
}

/** Autolinking's rule: a file named …Package.kt that imports Expo's Package, named by its package line. */
function readPackages(files: { path: string; source: string }[]): string[] {
  return files
    .filter(({ path, source }) => path.endsWith('Package.kt') && /\bimport\s+expo\.modules\.core\.interfaces\.Package\b/.test(source))
    .map(({ path, source }) => `${/^package ([\w.]+)/m.exec(source)?.[1] ?? ''}.${path.slice(path.lastIndexOf('/') + 1, -3)}`);
}

/**
 * A class the Kotlin finds with Class.forName is invisible to R8, which would strip or rename it
 * in a minified build: the module's consumer rules (build.gradle's consumerProguardFiles) must
 * keep each one.
 */
function keepRuleProblems(folder: string, dir: string, gradle: string | null, files: { source: string }[]): string[] {
  return [...forNameKeepProblems(folder, dir, gradle, files), ...sdkKeepProblems(folder, dir, gradle)];
}

/** The keep rules an SDK's documentation asks of the app that uses it, by Maven artifact. */
export const SDK_KEEP_RULES: Record<string, string[]> = {
  // Umeng's integration guide (statistics SDK): its classes, JSONObject constructors, enum members.
  'com.umeng.umsdk:common': ['-keep class com.umeng.** {*;}', 'public <init> (org.json.JSONObject);', 'public static **[] values();'],
};

function consumerRules(dir: string, gradle: string | null): { file: string | undefined; rules: string } {
  const file = gradle === null ? undefined : /consumerProguardFiles\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const path = file === undefined ? null : join(dir, 'android', file);
  return { file, rules: path !== null && existsSync(path) ? readFileSync(path, 'utf8') : '' };
}

function sdkKeepProblems(folder: string, dir: string, gradle: string | null): string[] {
  if (gradle === null) return [];
  const { file, rules } = consumerRules(dir, gradle);
  const compact = (text: string) => text.replace(/\s+/g, '');
  return Object.entries(SDK_KEEP_RULES)
    .filter(([coordinate]) => gradle.includes(`${coordinate}:`))
    .flatMap(([coordinate, required]) =>
      required
        .filter((rule) => !compact(rules).includes(compact(rule)))
        .map((rule) => `${folder}: ${file === undefined ? 'android/build.gradle names no consumerProguardFiles' : `android/${file} lacks`} "${rule}", a keep rule ${coordinate}'s documentation asks for`),
    );
}

function forNameKeepProblems(folder: string, dir: string, gradle: string | null, files: { source: string }[]): string[] {
  const all = files.map((file) => file.source).join('\n');
  const constants = new Map([...all.matchAll(/const val (\w+)\s*=\s*"([\w.$]+)"/g)].map((match) => [match[1], match[2]]));
  const lookedUp = [...all.matchAll(/Class\.forName\(\s*(?:"([\w.$]+)"|(\w+))\s*\)/g)].map((match) => match[1] ?? constants.get(match[2]) ?? `?${match[2]}`);
  if (lookedUp.length === 0) return [];
  const ruleFile = gradle === null ? undefined : /consumerProguardFiles\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (ruleFile === undefined) return [`${folder}: looks classes up by name but android/build.gradle names no consumerProguardFiles`];
  const rulePath = join(dir, 'android', ruleFile);
  const rules = existsSync(rulePath) ? readFileSync(rulePath, 'utf8') : '';
  return lookedUp
    .filter((name) => !new RegExp(`^-keep class ${name.replace(/[.$]/g, '\\$&')}\\b`, 'm').test(rules))
    .map((name) => `${folder}: android/${ruleFile} does not keep ${name}, which the Kotlin looks up by name`);
}

function readClass(dir: string, classifier: string): NativeModuleClass {
  const path = join(dir, 'android', 'src', 'main', 'java', ...classifier.split('.')) + '.kt';
  const source = existsSync(path) ? readFileSync(path, 'utf8') : null;
  return {
    classifier,
    path,
    source,
    moduleName: source === null ? null : (/\bName\("([^"]+)"\)/.exec(source)?.[1] ?? null),
    functions: source === null ? [] : readFunctions(source),
  };
}

export function readLocalModules(root: string): LocalModule[] {
  const base = join(root, 'modules');
  return readdirSync(base, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(base, entry.name, 'expo-module.config.json')))
    .map((entry) => {
      const dir = join(base, entry.name);
      const config = JSON.parse(readFileSync(join(dir, 'expo-module.config.json'), 'utf8')) as ModuleConfig;
      const gradlePath = join(dir, 'android', 'build.gradle');
      const gradle = existsSync(gradlePath) ? readFileSync(gradlePath, 'utf8') : null;
      const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
      const files = kotlinFiles(join(dir, 'android', 'src', 'main', 'java')).map((path) => ({ path, source: readFileSync(path, 'utf8') }));
      return {
        folder: entry.name,
        dir,
        classes: (config.android?.modules ?? []).map((classifier) => readClass(dir, classifier)),
        namespace: gradle === null ? null : (/^\s*namespace\s+["']([\w.]+)["']/m.exec(gradle)?.[1] ?? null),
        manifest: existsSync(manifest) ? readFileSync(manifest, 'utf8') : null,
        records: new Map(files.flatMap((file) => readRecords(file.source)).map((record) => [record.name, record])),
        packages: readPackages(files),
        keepProblems: keepRuleProblems(entry.name, dir, gradle, files),
      };
    });
}

/** What is wrong with the modules' sources, one line each; empty when Gradle would find them whole. */
export function moduleSourceProblems(modules: LocalModule[]): string[] {
  const problems: string[] = [];
  for (const module of modules) {
    if (module.classes.length === 0) problems.push(`${module.folder}: expo-module.config.json names no Android module class`);
    if (module.namespace === null) problems.push(`${module.folder}: android/build.gradle is missing or declares no namespace`);
    for (const cls of module.classes) {
      const pkg = cls.classifier.slice(0, cls.classifier.lastIndexOf('.'));
      const name = cls.classifier.slice(pkg.length + 1);
      if (cls.source === null) {
        problems.push(`${module.folder}: ${cls.classifier} has no Kotlin file at ${cls.path}`);
        continue;
      }
      if (!new RegExp(`^package ${pkg.replace(/\./g, '\\.')}\\s*$`, 'm').test(cls.source)) problems.push(`${module.folder}: ${cls.path} is not in the package ${pkg}`);
      if (!new RegExp(`\\bclass ${name}\\s*:\\s*Module\\(\\)`).test(cls.source)) problems.push(`${module.folder}: ${cls.path} declares no class ${name} : Module()`);
      if (cls.moduleName === null) problems.push(`${module.folder}: ${cls.classifier} gives its module no Name(...)`);
      if (module.namespace !== null && pkg !== module.namespace && !pkg.startsWith(`${module.namespace}.`)) {
        problems.push(`${module.folder}: ${cls.classifier} lies outside the Gradle namespace ${module.namespace}`);
      }
    }
    problems.push(...manifestProblems(module), ...module.keepProblems);
  }
  return problems;
}

/** Every class and XML resource a module's manifest names must exist in the module. */
function manifestProblems(module: LocalModule): string[] {
  if (module.manifest === null) return [];
  const problems: string[] = [];
  const main = join(module.dir, 'android', 'src', 'main');
  for (const match of module.manifest.matchAll(/<(provider|activity|service|receiver)\b[^>]*android:name="([\w.]+)"/g)) {
    const [, kind, declared = ''] = match;
    const name = declared.startsWith('.') ? `${module.namespace ?? ''}${declared}` : declared;
    if (!existsSync(join(main, 'java', ...name.split('.')) + '.kt')) problems.push(`${module.folder}: the manifest's ${kind} ${name} has no Kotlin file`);
  }
  for (const match of module.manifest.matchAll(/"@xml\/(\w+)"/g)) {
    if (!existsSync(join(main, 'res', 'xml', `${match[1]}.xml`))) problems.push(`${module.folder}: the manifest names @xml/${match[1]}, which res/xml lacks`);
  }
  return problems;
}

/** The providers the modules' manifests declare: class name and authority. */
export function moduleProviders(modules: LocalModule[]): { folder: string; name: string; authorities: string }[] {
  return modules.flatMap((module) =>
    [...(module.manifest ?? '').matchAll(/<provider\b([^>]*)>/g)].map(([, attrs = '']) => ({
      folder: module.folder,
      name: /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '',
      authorities: /android:authorities="([^"]+)"/.exec(attrs)?.[1] ?? '',
    })),
  );
}
