/*
 * Compares request signatures with digests made by Node's MD5. createSign joins a map's keys and
 * values in key order, createSignForJson takes the body text as it stands, and in both the
 * configured secret follows the text before hashing.
 */
import { createHash } from 'crypto';

import { config } from '@/config';
import { createSign, createSignForJson, signValueText } from '@/app/services/basic/md5_sign';

/** The digest the backend computes, over a text written out by hand. */
function expected(signedText: string): string {
  return createHash('md5').update(signedText + config.signSecret, 'utf8').digest('hex');
}

describe('createSign', () => {
  // The last column is the joined text without the secret. Keys are sorted and nothing separates
  // the parts: platform '2' and page 3 give "page3platform2". undefined is written as "null", just
  // like null.
  it.each<[string, Record<string, unknown>, string]>([
    ['a query holding only the timestamp', { timestamp: 1766180000000 }, 'timestamp1766180000000'],
    [
      'the catalogue query, in code-unit key order',
      { taskName: '', orderBy: '', supplyId: '', platform: '', taskType: '', page: 1, timestamp: 1766180000000 },
      'orderBypage1platformsupplyIdtaskNametaskTypetimestamp1766180000000',
    ],
    ['a key before the longer keys it prefixes', { platform: '2', page: 3 }, 'page3platform2'],
    ['upper case before lower case', { b: '1', B: '2', a: '3', Z: '4' }, 'B2Z4a3b1'],
    ['empty text adds only the key; null adds "null"', { a: '', b: null, c: undefined }, 'abnullcnull'],
    ['booleans as true/false', { isNew: true, isForce: false }, 'isForcefalseisNewtrue'],
    ['UTF-8 text', { taskType: '男频', taskName: '总裁' }, 'taskName总裁taskType男频'],
  ])('signs %s', (_name, map, signedText) => {
    const sign = createSign(map);
    expect(sign).toBe(expected(signedText));
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives a text timestamp the same signature as a number timestamp', () => {
    // Values are signed by their text, so 1 and '1' cannot be told apart in a signature.
    expect(createSign({ tutorialType: '1', timestamp: '1766180000000' })).toBe(
      createSign({ tutorialType: 1, timestamp: 1766180000000 }),
    );
  });

  it('refuses values that have no agreed text form', () => {
    expect(() => createSign({ filter: { a: 1 } })).toThrow(TypeError);
    expect(() => signValueText([1])).toThrow(TypeError);
  });
});

describe('createSignForJson', () => {
  it('signs the login body over exactly the text that is sent', () => {
    const body = { phoneNum: '13800138000', verifierCode: '1234', timestamp: '1766180000000' };
    const text = JSON.stringify(body);
    // The keys keep the order they were written in, unsorted, unlike in createSign. Serialising
    // the body again in another order would give a text this signature does not match.
    expect(text).toBe('{"phoneNum":"13800138000","verifierCode":"1234","timestamp":"1766180000000"}');
    expect(createSignForJson(text)).toBe(expected(text));
  });

  it('signs non-ASCII bodies as UTF-8', () => {
    const text = '{"taskType":"女频","timestamp":1766180000000}';
    expect(createSignForJson(text)).toBe(expected(text));
  });
});
