import { createHash } from 'crypto';

import { md5Hex } from '@/app/services/basic/md5';

describe('md5Hex', () => {
  // Lengths either side of where the padding needs a second block (55/56 bytes) and of a whole
  // block (63/64), texts whose UTF-8 bytes outnumber their code units, and a few blocks at once.
  it.each<[string, string]>([
    ['the empty text', ''],
    ['one letter', 'a'],
    ['the RFC test text', 'message digest'],
    ['55 bytes', 'x'.repeat(55)],
    ['56 bytes', 'x'.repeat(56)],
    ['63 bytes', 'x'.repeat(63)],
    ['64 bytes', 'x'.repeat(64)],
    ['Chinese text (three bytes each)', '总裁男频taskName'],
    ['a character outside the basic plane (four bytes)', '😀 done'],
    ['several blocks', '推广'.repeat(200)],
    ['a signed query', 'orderBypage1platformsupplyIdtaskNametaskTypetimestamp1766180000000devsecret0000000000000000000000001a'],
  ])('gives what Node computes for %s', (_name, text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('gives the published digests', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex('The quick brown fox jumps over the lazy dog')).toBe('9e107d9d372bb6826bd81d3542a419d6');
  });
});
