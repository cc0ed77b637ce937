import { pictureExtension } from '@/platform/album/picture_type';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (s: string) => new Uint8Array([...s].map((c) => c.charCodeAt(0)));

it.each([
  ['png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'png'],
  ['jpeg', bytes(0xff, 0xd8, 0xff, 0xe0), 'jpg'],
  ['gif', text('GIF89a'), 'gif'],
  ['webp', text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), 'webp'],
  ['a RIFF that is not webp (a wav)', text('RIFF\u0000\u0000\u0000\u0000WAVEfmt '), null],
  ['an HTML error page', text('<!doctype html>'), null],
  ['nothing', bytes(), null],
])('%s', (_name, input, expected) => {
  expect(pictureExtension(input)).toBe(expected);
});
