/**
 * The share modules' JVM tests catch wiring mistakes that compile: each case plants one mistake in
 * a copy of modules/ (a replacement that must match exactly once, so a refactor cannot leave the
 * case testing nothing) and expects the native step to fail in its tests, not in the compiler.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findJava } from '../ensure_java.mjs';
import { compileModules } from '../native_compile';

const root = join(__dirname, '..', '..');
const sdk = 'wechat-sdk/android/src/main/java/expo/modules/wechatsdk';
const extra = 'wechat-sdk-extra/android/src/main/java/expo/modules/wechatsdkextra';

type Mistake = { what: string; file: string; from: string; to: string };

const mistakes: Mistake[] = [
  {
    what: 'the message thumbnail limit raised past the SDK’s 32 KB',
    file: `${sdk}/ShareRules.kt`,
    from: 'const val MESSAGE_THUMB_BYTES = 32 * 1024',
    to: 'const val MESSAGE_THUMB_BYTES = 64 * 1024',
  },
  {
    what: 'the mini-program thumbnail limit raised past the SDK’s 128 KB',
    file: `${sdk}/ShareRules.kt`,
    from: 'const val MINI_PROGRAM_THUMB_BYTES = 128 * 1024',
    to: 'const val MINI_PROGRAM_THUMB_BYTES = 256 * 1024',
  },
  {
    what: 'a mini-program type outside 0–2',
    file: `${sdk}/ShareChecks.kt`,
    from: '"preview" -> 2',
    to: '"preview" -> 3',
  },
  {
    what: 'a picture’s thumbnail wired to the mini-program limit',
    file: `${sdk}/WechatSdkModule.kt`,
    from: 'thumbnail(thumbSource, share.compressThumbnail, ShareLimits.MESSAGE_THUMB_BYTES, ShareLimits.MESSAGE_THUMB_SIDE)',
    to: 'thumbnail(thumbSource, share.compressThumbnail, ShareLimits.MINI_PROGRAM_THUMB_BYTES, ShareLimits.MINI_PROGRAM_THUMB_SIDE)',
  },
  {
    what: 'the picture’s address passed to the system share as text instead of the stream',
    file: `${extra}/WechatSdkExtraModule.kt`,
    from: 'intent.putExtra(Intent.EXTRA_STREAM, lent.uri)',
    to: 'intent.putExtra(Intent.EXTRA_TEXT, lent.uri.toString())',
  },
  {
    what: 'an image share’s picture work moved off the I/O dispatcher',
    file: `${sdk}/WechatSdkModule.kt`,
    from: 'val message = withContext(appContext.pictureWork) { imageMessage(',
    to: 'val message = run { imageMessage(',
  },
  {
    what: 'the system share’s picture work moved off the I/O dispatcher',
    file: `${extra}/WechatSdkExtraModule.kt`,
    from: 'val intent = withContext(appContext.pictureWork) { shareIntent(params) }',
    to: 'val intent = run { shareIntent(params) }',
  },
];

const withJava = findJava() === null ? it.skip : it;

describe('a mistake planted in the share modules', () => {
  let scratch = '';

  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'yingchuan-share-mistake-'));
    cpSync(join(root, 'modules'), scratch, { recursive: true });
  });

  afterAll(() => {
    rmSync(scratch, { recursive: true, force: true });
  });

  withJava.each(mistakes)(
    'fails the JVM tests: $what',
    ({ file, from, to }) => {
      const path = join(scratch, file);
      const source = readFileSync(path, 'utf8');
      expect(source.split(from)).toHaveLength(2);
      writeFileSync(path, source.replace(from, to));
      try {
        const result = compileModules(scratch, { runTests: true, quiet: true });
        expect(result.ok).toBe(false);
        // It compiled: a test caught it.
        expect(result.output).toMatch(/^FAIL \S+Kt\.test/m);
      } finally {
        writeFileSync(path, source);
      }
    },
    180_000,
  );
});
