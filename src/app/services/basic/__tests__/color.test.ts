/*
 * Checks the parsing of hex texts into ARGB numbers, the writing of such numbers as CSS colours,
 * and the palette that relies on both forms.
 */
import { ColorFromHex, CustomColors, toCssColor } from '@/app/services/basic/color';

describe('ColorFromHex', () => {
  // Six digits get alpha ff, but shorter texts are not expanded: '#fff' is just the number 0xfff,
  // with alpha 0. A '#' is dropped wherever it stands.
  it.each<[string, number]>([
    ['#f6f6f6', 0xfff6f6f6],
    ['#535353', 0xff535353],
    ['f6f6f6', 0xfff6f6f6],
    ['#64A3A4A4', 0x64a3a4a4],
    ['#00ff0000', 0x00ff0000],
    ['#fff', 0x00000fff],
    ['##ff##5722', 0xffff5722],
  ])('%s → %s', (text, argb) => {
    expect(ColorFromHex(text)).toBe(argb);
  });

  it.each(['', '#', '#zzzzzz', '#12 456', '-fff'])('rejects %p', (text) => {
    expect(() => ColorFromHex(text)).toThrow();
  });
});

describe('toCssColor', () => {
  // The top byte is alpha over 255; 0x00000fff splits into alpha 0, red 0, green 15, blue 255.
  it.each<[number, string]>([
    [0xfff6f6f6, 'rgba(246,246,246,1)'],
    [0x00000fff, 'rgba(0,15,255,0)'],
    [0x80ff5722, `rgba(255,87,34,${0x80 / 255})`],
  ])('%s → %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });
});

describe('the palette', () => {
  it.each<[keyof typeof CustomColors, number]>([
    ['customBlack', 0xff535353],
    ['pageBackground', 0xfff6f6f6],
    ['deepOrange', 0xffff5722],
    ['deepOrangeAccent', 0xffff6e40],
  ])('%s is %s', (name, argb) => {
    expect(ColorFromHex(CustomColors[name])).toBe(argb);
  });

  it('holds every colour as a text that styles take', () => {
    for (const value of Object.values(CustomColors)) expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+,\d+,\d+,[\d.]+\))$/);
    expect(CustomColors.progressTrack).toBe(toCssColor(0x64a3a4a4));
  });
});
