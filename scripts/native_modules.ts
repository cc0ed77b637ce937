/**
 * Reads the app's local Expo modules (modules/<folder>/) as Gradle and autolinking will see them:
 * the classes each expo-module.config.json names, their Kotlin files, the module names and async
 * functions those files declare, and what each module's AndroidManifest.xml adds. No Android SDK
 * is needed; scripts/check_prebuild.ts and the module-list test both use it.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface NativeFunction {
  name: string;
  /** The Kotlin lambda's parameter types, in order ("String", "ByteArray?", "Map<String, Any?>"). */
  parameters: string[];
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
}

interface ModuleConfig {
  platforms?: string[];
  android?: { modules?: string[] };
}

export function readFunctions(source: string): NativeFunction[] {
  const functions: NativeFunction[] = [];
  // The parameters are what stands between the lambda's brace and its arrow on the same line.
  for (const match of source.matchAll(/AsyncFunction\("(\w+)"\)\s*\{([^\n]*)/g)) {
    const head = /^(.*?)->/.exec(match[2])?.[1].trim() ?? '';
    const parameters = head === '' ? [] : head.split(/,\s*(?=\w+\s*:)/).map((part) => part.replace(/^\w+\s*:\s*/, '').trim());
    functions.push({ name: match[1], parameters });
  }
  return functions;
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
      const gradle = join(dir, 'android', 'build.gradle');
      const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
      return {
        folder: entry.name,
        dir,
        classes: (config.android?.modules ?? []).map((classifier) => readClass(dir, classifier)),
        namespace: existsSync(gradle) ? (/^\s*namespace\s+["']([\w.]+)["']/m.exec(readFileSync(gradle, 'utf8'))?.[1] ?? null) : null,
        manifest: existsSync(manifest) ? readFileSync(manifest, 'utf8') : null,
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
    problems.push(...manifestProblems(module));
  }
  return problems;
}

/** Every class and XML resource a module's manifest names must exist in the module. */
function manifestProblems(module: LocalModule): string[] {
  if (module.manifest === null) return [];
  const problems: string[] = [];
  const main = join(module.dir, 'android', 'src', 'main');
  for (const match of module.manifest.matchAll(/<(provider|activity|service|receiver)\b[^>]*android:name="([\w.]+)"/g)) {
    const name = match[2].startsWith('.') ? `${module.namespace ?? ''}${match[2]}` : match[2];
    if (!existsSync(join(main, 'java', ...name.split('.')) + '.kt')) problems.push(`${module.folder}: the manifest's ${match[1]} ${name} has no Kotlin file`);
  }
  for (const match of module.manifest.matchAll(/"@xml\/(\w+)"/g)) {
    if (!existsSync(join(main, 'res', 'xml', `${match[1]}.xml`))) problems.push(`${module.folder}: the manifest names @xml/${match[1]}, which res/xml lacks`);
  }
  return problems;
}

/** The providers the modules' manifests declare: class name and authority. */
export function moduleProviders(modules: LocalModule[]): { folder: string; name: string; authorities: string }[] {
  return modules.flatMap((module) =>
    [...(module.manifest ?? '').matchAll(/<provider\b([^>]*)>/g)].map((match) => ({
      folder: module.folder,
      name: /android:name="([^"]+)"/.exec(match[1])?.[1] ?? '',
      authorities: /android:authorities="([^"]+)"/.exec(match[1])?.[1] ?? '',
    })),
  );
}
