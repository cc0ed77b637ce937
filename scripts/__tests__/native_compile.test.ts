/**
 * The Kotlin compile step: the overloads it takes from the installed expo-modules-core, and that
 * the compiler really refuses a faulty module (a misspelt SDK call, a suspending call in a plain
 * AsyncFunction body) when compiled against the stand-ins.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
