/**
 * The text checks of the native compile step (scripts/native_compile.ts), which the Kotlin compiler
 * alone does not make:
 * - each module's android/build.gradle: its Maven artifacts and local project dependencies, and
 *   whether the stand-ins were written for the versions it names (modules/compile-check/stand-ins/
 *   dependencies.json);
 * - calls to stand-in members newer than minSdk (`@RequiresApi(N)` on the stand-in) outside a
 *   version check, modelled on Android Lint's NewApi;
 * - `AsyncFunction` parameter types that expo-modules-core's TypeConverterProvider cannot convert.
 * Each returns one line per problem; empty means none.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { readFunctions, readRecords } from './native_modules';

// ---------------------------------------------------------------------------------------------
// build.gradle and the stand-ins' dependency table

export interface GradleDependency {
  configuration: string;
  /** "group:name" */
  coordinate: string;
  version: string | null;
}

export interface GradleDependencies {
  artifacts: GradleDependency[];
  /** Local projects: `implementation project(':wechat-sdk')` gives { configuration, name: 'wechat-sdk' }. */
  projects: { configuration: string; name: string }[];
}

const CONFIGURATIONS = 'implementation|api|compileOnly|testImplementation|testCompileOnly';

/** The dependencies block's lines that name an artifact or a project (comments ignored). */
export function readGradleDependencies(gradle: string): GradleDependencies {
  const text = gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  const artifacts = [...text.matchAll(new RegExp(`\\b(${CONFIGURATIONS})\\s*\\(?\\s*["']([\\w.-]+):([\\w.-]+)(?::([\\w.+-]+))?["']`, 'g'))].map(
    ([, configuration = '', group, artifact, version]) => ({ configuration, coordinate: `${group}:${artifact}`, version: version ?? null }),
  );
  const projects = [...text.matchAll(new RegExp(`\\b(${CONFIGURATIONS})\\s*\\(?\\s*project\\(\\s*(?:path\\s*:\\s*)?["']:([\\w.-]+)["']\\s*\\)`, 'g'))].map(
    ([, configuration = '', name = '']) => ({ configuration, name }),
  );
  return { artifacts, projects };
}

export interface StandInArtifact {
  version: string | null;
  folders: string[];
  /** Jars of the Kotlin compiler's lib/ that stand for it (kotlin-test). */
  jars?: string[];
}

export interface StandInTable {
  always: string[];
  artifacts: Record<string, StandInArtifact>;
}

export function readStandInTable(standIns: string): StandInTable {
  return JSON.parse(readFileSync(join(standIns, 'dependencies.json'), 'utf8')) as StandInTable;
}

export function javaFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile())
    .sort();
}

/**
 * What does not agree between the modules' build.gradle files and the stand-ins' table: an artifact
 * without stand-ins, a version that moved on one side only, a table entry no module uses, a
 * stand-in file no entry claims, a project dependency that names no local module.
 */
export function dependencyProblems(modules: { folder: string; gradle: GradleDependencies }[], table: StandInTable, standIns: string): string[] {
  const problems: string[] = [];
  const used = new Set<string>();
  const projectNames = new Set(modules.map((module) => module.folder));
  for (const module of modules) {
    for (const dependency of module.gradle.artifacts) {
      const entry = table.artifacts[dependency.coordinate];
      used.add(dependency.coordinate);
      if (entry === undefined) {
        problems.push(`modules/${module.folder}: build.gradle depends on ${dependency.coordinate}, for which compile-check/stand-ins/dependencies.json has no stand-ins`);
      } else if (dependency.version !== entry.version && !(entry.version === null && dependency.version === null)) {
        problems.push(
          `modules/${module.folder}: build.gradle asks for ${dependency.coordinate}:${dependency.version ?? '(no version)'}, but its stand-ins were written for ${entry.version ?? 'no fixed version'}; move both together`,
        );
      }
    }
    for (const project of module.gradle.projects) {
      if (!projectNames.has(project.name)) problems.push(`modules/${module.folder}: build.gradle depends on project ':${project.name}', which is no local module`);
      if (project.name === module.folder) problems.push(`modules/${module.folder}: build.gradle depends on itself`);
    }
  }
  for (const coordinate of Object.keys(table.artifacts)) {
    if (!used.has(coordinate)) problems.push(`compile-check/stand-ins/dependencies.json lists ${coordinate}, which no module's build.gradle declares`);
  }
  const claimed = [...table.always, ...Object.values(table.artifacts).flatMap((entry) => entry.folders)];
  for (const file of javaFilesUnder(standIns)) {
    const path = relative(standIns, file).split('\\').join('/');
    if (!claimed.some((folder) => path.startsWith(`${folder}/`))) problems.push(`compile-check/stand-ins/${path} belongs to no artifact in dependencies.json`);
  }
  return problems;
}

/** Local modules in the order Gradle builds them: each after the projects it depends on. */
export function buildOrder<T extends { folder: string; gradle: GradleDependencies }>(modules: T[]): T[] {
  const byName = new Map(modules.map((module) => [module.folder, module]));
  const ordered: T[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (module: T, path: string[]) => {
    if (state.get(module.folder) === 'done') return;
    if (state.get(module.folder) === 'visiting') throw new Error(`the local modules depend on each other in a circle: ${[...path, module.folder].join(' → ')}`);
    state.set(module.folder, 'visiting');
    for (const project of module.gradle.projects) {
      const dependency = byName.get(project.name);
      if (dependency) visit(dependency, [...path, module.folder]);
    }
    state.set(module.folder, 'done');
    ordered.push(module);
  };
  for (const module of [...modules].sort((a, b) => a.folder.localeCompare(b.folder))) visit(module, []);
  return ordered;
}

// ---------------------------------------------------------------------------------------------
// minSdk

/**
 * The app's minSdkVersion: expo-build-properties' android.minSdkVersion in app.json when set,
 * else React Native's version catalog (node_modules/react-native/gradle/libs.versions.toml), which
 * Expo's Gradle plugin reads (ExpoRootProjectPlugin: `versionCatalogs.getVersionOrDefault("minSdk", "24")`).
 */
export function minSdkVersion(root: string): number {
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as { expo: { plugins?: unknown[] } };
  for (const entry of app.expo.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === 'expo-build-properties') {
      const value = (entry[1] as { android?: { minSdkVersion?: number } } | undefined)?.android?.minSdkVersion;
      if (typeof value === 'number') return value;
    }
  }
  const catalog = readFileSync(join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8');
  const found = /^minSdk\s*=\s*"(\d+)"/m.exec(catalog);
  if (!found) throw new Error("react-native's gradle/libs.versions.toml no longer names minSdk");
  return Number(found[1]);
}

// ---------------------------------------------------------------------------------------------
// API levels (Lint's NewApi, on the stand-ins' @RequiresApi)

export interface RestrictedMember {
  /** The declaring class's simple name ("PackageInfoFlags", "PackageManager"). */
  owner: string;
  name: string;
  kind: 'class' | 'method' | 'field';
  level: number;
  /** The stand-in file it comes from. */
  file: string;
}

/** Replaces comments, strings and character literals with spaces, keeping every offset and line. */
export function blankCode(source: string): string {
  const out = source.split('');
  const blank = (from: number, to: number) => {
    for (let at = from; at < to; at += 1) if (out[at] !== '\n') out[at] = ' ';
  };
  let at = 0;
  while (at < source.length) {
    if (source.startsWith('//', at)) {
      const end = source.indexOf('\n', at);
      const stop = end < 0 ? source.length : end;
      blank(at, stop);
      at = stop;
    } else if (source.startsWith('/*', at)) {
      const end = source.indexOf('*/', at + 2);
      const stop = end < 0 ? source.length : end + 2;
      blank(at, stop);
      at = stop;
    } else if (source.startsWith('"""', at)) {
      const end = source.indexOf('"""', at + 3);
      const stop = end < 0 ? source.length : end + 3;
      blank(at + 1, stop - 1);
      at = stop;
    } else if (source[at] === '"' || source[at] === "'") {
      const quote = source[at];
      let stop = at + 1;
      while (stop < source.length && source[stop] !== quote && source[stop] !== '\n') stop += source[stop] === '\\' ? 2 : 1;
      blank(at + 1, stop);
      at = stop + 1;
    } else {
      at += 1;
    }
  }
  return out.join('');
}

/** The offset of the bracket closing the one at `open` ("{" or "("), or the text's end. */
function closing(text: string, open: number): number {
  const pair = text[open] === '(' ? ')' : '}';
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    if (text[at] === text[open]) depth += 1;
    else if (text[at] === pair) {
      depth -= 1;
      if (depth === 0) return at;
    }
  }
  return text.length;
}

function levelOf(value: string, versionCodes: Map<string, number>): number | null {
  if (/^\d+$/.test(value)) return Number(value);
  return versionCodes.get(value.replace(/^(?:android\.os\.)?(?:Build\.)?VERSION_CODES\./, '')) ?? null;
}

/** Build.VERSION_CODES from the stand-in android/os/Build.java. */
export function readVersionCodes(buildJava: string): Map<string, number> {
  const body = /class VERSION_CODES\s*\{([\s\S]*?)\}/.exec(buildJava)?.[1] ?? '';
  return new Map([...body.matchAll(/int\s+(\w+)\s*=\s*(\d+)/g)].map(([, name = '', code]) => [name, Number(code)]));
}

const REQUIRES_API = /@RequiresApi\(\s*(?:(?:api|value)\s*=\s*)?([\w.]+)\s*\)/g;

/** Every stand-in declaration annotated @RequiresApi(N), with the class that declares it. */
export function readRestrictedMembers(files: { path: string; source: string }[], versionCodes: Map<string, number>): RestrictedMember[] {
  const members: RestrictedMember[] = [];
  const overloaded = new Set<RestrictedMember>();
  for (const { path, source } of files) {
    const text = blankCode(source);
    // Class bodies, to name a member's owner: the innermost class around it.
    const classes = [...text.matchAll(/\b(?:class|interface|enum)\s+(\w+)[^{;]*\{/g)].map((match) => ({
      name: match[1],
      start: match.index + match[0].length - 1,
      end: closing(text, match.index + match[0].length - 1),
    }));
    const ownerAt = (offset: number) => classes.filter((cls) => cls.start < offset && offset < cls.end).sort((a, b) => b.start - a.start)[0]?.name ?? '';
    for (const match of source.matchAll(REQUIRES_API)) {
      const level = levelOf(match[1] ?? '', versionCodes);
      if (level === null) throw new Error(`${path}: @RequiresApi(${match[1]}) names no level`);
      const rest = text.slice(match.index + match[0].length);
      const declaration = /^\s*(?:@\w+(?:\([^)]*\))?\s*|(?:public|protected|private|static|final|abstract|native)\s+)*/.exec(rest)?.[0].length ?? 0;
      const head = rest.slice(declaration);
      const cls = /^(?:class|interface|enum)\s+(\w+)/.exec(head);
      const method = /^[\w<>[\]?,. @]*?\b(\w+)\s*\(/.exec(head);
      const field = /^[\w<>[\]?,. @]*?\b(\w+)\s*[=;]/.exec(head);
      const at = match.index + match[0].length + declaration;
      // Each pattern's one group is in every match.
      if (cls) members.push({ owner: ownerAt(at) || (cls[1] ?? ''), name: cls[1] ?? '', kind: 'class', level, file: path });
      else if (method && (!field || method.index + method[0].length < field.index + field[0].length)) members.push({ owner: ownerAt(at), name: method[1] ?? '', kind: 'method', level, file: path });
      else if (field) members.push({ owner: ownerAt(at), name: field[1] ?? '', kind: 'field', level, file: path });
      else throw new Error(`${path}: @RequiresApi(${match[1]}) stands before no declaration this check reads`);
    }
    // A method is restricted by name only when every overload of that name is: the others are
    // told apart by their restricted parameter types (PackageInfoFlags), which are classes here.
    const fileMethods = members.filter((member) => member.file === path && member.kind === 'method');
    for (const member of fileMethods) {
      const declared = [...text.matchAll(new RegExp(`(?:public|protected)[^;{}=()]*\\b${member.name}\\s*\\(`, 'g'))].length;
      const restrictedOverloads = fileMethods.filter((other) => other.name === member.name && other.owner === member.owner).length;
      if (declared > restrictedOverloads) overloaded.add(member);
    }
  }
  return members.filter((member) => !overloaded.has(member));
}

interface Guard {
  from: number;
  to: number;
  level: number;
}

const SDK_CHECK = /(?:(?:android\.os\.)?Build\.VERSION\.)?SDK_INT\s*(>=|>|<=|<)\s*((?:android\.os\.)?(?:Build\.)?VERSION_CODES\.\w+|\d+)|((?:android\.os\.)?(?:Build\.)?VERSION_CODES\.\w+|\d+)\s*(<=|<|>=|>)\s*(?:(?:android\.os\.)?Build\.VERSION\.)?SDK_INT\b/g;

/** The branch that follows `at` (after an if's condition or an else): a braced block or one statement. */
function branch(text: string, at: number): { from: number; to: number } {
  let start = at;
  while (start < text.length && /\s/.test(text.charAt(start))) start += 1;
  if (text[start] === '{') return { from: start, to: closing(text, start) };
  let end = start;
  let depth = 0;
  while (end < text.length) {
    const char = text[end];
    if (char === '(' || char === '{' || char === '[') depth += 1;
    else if (char === ')' || char === '}' || char === ']') {
      if (depth === 0) break;
      depth -= 1;
    } else if (depth === 0 && (char === '\n' || char === ';' || /^\belse\b/.test(text.slice(end, end + 5)))) break;
    end += 1;
  }
  return { from: start, to: end };
}

/** The closing brace of the innermost block around `at`. */
function blockEnd(text: string, at: number): number {
  let depth = 0;
  for (let cursor = at; cursor < text.length; cursor += 1) {
    if (text[cursor] === '{') depth += 1;
    else if (text[cursor] === '}') {
      if (depth === 0) return cursor;
      depth -= 1;
    }
  }
  return text.length;
}

/** The code each version check or @RequiresApi declaration covers, with the level it proves. */
export function versionGuards(text: string, versionCodes: Map<string, number>): Guard[] {
  const guards: Guard[] = [];
  for (const match of text.matchAll(SDK_CHECK)) {
    const flipped: Record<string, string> = { '<=': '>=', '<': '>', '>=': '<=', '>': '<' };
    const operator = match[1] ?? flipped[match[4] ?? ''];
    const level = levelOf(match[2] ?? match[3] ?? '', versionCodes);
    if (level === null || operator === undefined) continue;
    // The if whose condition holds this comparison.
    const before = text.slice(0, match.index);
    const ifAt = before.lastIndexOf('if');
    const open = text.indexOf('(', ifAt);
    if (ifAt < 0 || !/^if\s*\($/.test(text.slice(ifAt, open + 1)) || /\w/.test(text[ifAt - 1] ?? '')) continue;
    const close = closing(text, open);
    if (close < match.index) continue;
    const condition = text.slice(open + 1, close);
    if (condition.includes('||')) continue;
    const then = branch(text, close + 1);
    const afterThen = text.slice(then.to + 1);
    const elseMatch = /^\s*else\b/.exec(afterThen);
    const elseBranch = elseMatch ? branch(text, then.to + 1 + elseMatch[0].length) : null;
    if (operator === '>=' || operator === '>') {
      guards.push({ from: then.from, to: then.to, level: operator === '>' ? level + 1 : level });
    } else {
      const proven = operator === '<' ? level : level + 1;
      if (elseBranch) guards.push({ from: elseBranch.from, to: elseBranch.to, level: proven });
      // An early exit: `if (SDK_INT < N) return …` covers the rest of the block.
      if (/^\s*\{?\s*(?:return|throw)\b/.test(text.slice(then.from, then.to + 1))) guards.push({ from: then.to, to: blockEnd(text, then.to + 1), level: proven });
    }
  }
  for (const match of text.matchAll(/@(?:androidx\.annotation\.)?(?:RequiresApi|TargetApi)\(\s*(?:(?:api|value)\s*=\s*)?([\w.]+)\s*\)/g)) {
    const level = levelOf(match[1] ?? '', versionCodes);
    if (level === null) continue;
    const declaration = /^[^{=]*?\b(?:fun|class|object|val|var)\b[^{=]*/.exec(text.slice(match.index + match[0].length));
    if (!declaration) continue;
    const bodyAt = match.index + match[0].length + declaration[0].length;
    guards.push(text[bodyAt] === '{' ? { from: bodyAt, to: closing(text, bodyAt), level } : { from: bodyAt, ...{ to: branch(text, bodyAt + 1).to }, level });
  }
  return guards;
}

/** Calls to stand-in members newer than minSdk that no version check or @RequiresApi covers. */
export function apiLevelProblems(
  files: { path: string; source: string }[],
  restricted: RestrictedMember[],
  minSdk: number,
  versionCodes: Map<string, number>,
): string[] {
  const problems: string[] = [];
  const newer = restricted.filter((member) => member.level > minSdk);
  for (const { path, source } of files) {
    const text = blankCode(source).replace(/^\s*import\s+[^\n]*/gm, (line) => ' '.repeat(line.length));
    const guards = versionGuards(text, versionCodes);
    for (const member of newer) {
      const patterns: string[] = [];
      if (member.kind === 'class') patterns.push(`(?<![\\w$])${member.name}(?![\\w$])`);
      if (member.kind === 'field') patterns.push(`\\.${member.name}(?![\\w$])`);
      if (member.kind === 'method') {
        patterns.push(`(?<!fun\\s+)(?<![\\w$])${member.name}\\s*\\(`);
        // Kotlin reads a Java getter as a property: getFoo() as .foo
        const property = /^(?:get|is)([A-Z]\w*)$/.exec(member.name)?.[1];
        if (property) patterns.push(`\\.${property.charAt(0).toLowerCase()}${property.slice(1)}(?![\\w$(])`);
      }
      for (const pattern of patterns) {
        for (const use of text.matchAll(new RegExp(pattern, 'g'))) {
          if (guards.some((guard) => guard.from <= use.index && use.index <= guard.to && guard.level >= member.level)) continue;
          const line = text.slice(0, use.index).split('\n').length;
          problems.push(
            `${path}:${line}: ${member.owner === member.name ? member.name : `${member.owner}.${member.name}`} needs API level ${member.level} (minSdk is ${minSdk}): call it inside \`if (Build.VERSION.SDK_INT >= ${member.level})\` or a declaration annotated @RequiresApi(${member.level})`,
          );
        }
      }
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// AsyncFunction parameter types (Expo's TypeConverterProvider)

const BOXED: Record<string, string> = { Integer: 'Int', Long: 'Long', Double: 'Double', Float: 'Float', Boolean: 'Boolean' };

/**
 * The types expo-modules-core's TypeConverterProvider converts, by simple name: the classes of
 * its converter tables (`X::class.java to …`) and of its `isAssignableFrom` branches (containers,
 * records, shared objects, Either).
 */
export function convertibleTypes(typeConverterProvider: string): { direct: Set<string>; containers: Set<string> } {
  const simple = (name: string) => {
    const last = name.slice(name.lastIndexOf('.') + 1);
    return BOXED[last] !== undefined && name.startsWith('java.lang.') ? BOXED[last] : last;
  };
  const direct = new Set([...typeConverterProvider.matchAll(/([\w.]+)::class\.java\s+to\b/g)].map(([, type = '']) => simple(type)));
  const branches = new Set([...typeConverterProvider.matchAll(/([\w.]+)::class\.java\.isAssignableFrom/g)].map(([, type = '']) => simple(type)));
  if (!direct.has('String') || !branches.has('List') || !branches.has('Record')) {
    throw new Error("expo-modules-core's TypeConverterProvider.kt no longer lists its converters where this check reads them");
  }
  const containers = new Set(['List', 'Map', 'Pair', 'Set', 'Array', 'Either', 'EitherOfThree', 'EitherOfFour', 'ValueOrUndefined'].filter((name) => branches.has(name)));
  for (const name of branches) if (!containers.has(name)) direct.add(name);
  return { direct, containers };
}

/** A type's name and its type arguments, split at the top level: "Map<String, List<Int>?>?". */
function parseType(type: string): { name: string; args: string[] } {
  const trimmed = type.trim().replace(/\?$/, '').trim();
  const open = trimmed.indexOf('<');
  if (open < 0) return { name: trimmed.slice(trimmed.lastIndexOf('.') + 1), args: [] };
  const inner = trimmed.slice(open + 1, trimmed.lastIndexOf('>'));
  const args: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < inner.length; at += 1) {
    if (inner[at] === '<') depth += 1;
    else if (inner[at] === '>') depth -= 1;
    else if (inner[at] === ',' && depth === 0) {
      args.push(inner.slice(start, at));
      start = at + 1;
    }
  }
  args.push(inner.slice(start));
  const name = trimmed.slice(0, open);
  return { name: name.slice(name.lastIndexOf('.') + 1), args: args.map((arg) => arg.trim().replace(/^(?:out|in)\s+/, '')) };
}

/** Why a parameter type cannot be converted, or null when it can. */
function typeProblem(type: string, known: { direct: Set<string>; containers: Set<string> }, own: Set<string>): string | null {
  const { name, args } = parseType(type);
  if (args.length === 0) {
    if (known.direct.has(name) || own.has(name)) return null;
    return known.containers.has(name) ? `${name} without its type arguments` : name;
  }
  if (!known.containers.has(name) && !known.direct.has(name)) return name;
  if (name === 'Map' && parseType(args[0] ?? '').name !== 'String') return `a Map keyed by ${args[0]} (JavaScript object keys are strings)`;
  for (const arg of args) {
    if (arg === '*') return `${name}<*>`;
    const inner = typeProblem(arg, known, own);
    if (inner !== null) return inner;
  }
  return null;
}

/**
 * The parameters of each module's AsyncFunctions that Expo cannot make from a JavaScript value:
 * a type outside TypeConverterProvider's tables, the module's own records (`: Record`) and enums,
 * or a Promise anywhere but last.
 */
export function parameterTypeProblems(folder: string, sources: { path: string; source: string }[], known: { direct: Set<string>; containers: Set<string> }): string[] {
  const all = sources.map((file) => file.source).join('\n');
  const own = new Set([
    ...sources.flatMap((file) => readRecords(file.source).map((record) => record.name)),
    ...[...all.matchAll(/\benum\s+class\s+(\w+)/g)].map(([, name = '']) => name),
  ]);
  const problems: string[] = [];
  for (const { path, source } of sources) {
    for (const fn of readFunctions(source)) {
      fn.parameters.forEach((type, index) => {
        if (parseType(type).name === 'Promise') {
          if (index !== fn.parameters.length - 1) problems.push(`modules/${folder}: AsyncFunction("${fn.name}") takes a Promise before its last parameter (${path})`);
          return;
        }
        const problem = typeProblem(type, known, own);
        if (problem !== null) {
          problems.push(`modules/${folder}: AsyncFunction("${fn.name}")'s parameter ${index + 1} is ${type}; Expo's converters (TypeConverterProvider) cannot make ${problem} from a JavaScript value (${path})`);
        }
      });
    }
  }
  return problems;
}
