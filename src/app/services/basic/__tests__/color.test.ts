import { ColorFromHex, CustomColors, toCssColor } from '../color';

describe('ColorFromHex', () => {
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
  it.each<[number, string]>([
    [0xfff6f6f6, 'rgba(246,246,246,1)'],
    [0x00000fff, 'rgba(0,15,255,0)'],
    [0x80ff5722, `rgba(255,87,34,${0x80 / 255})`],
  ])('%s → %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });
});

it('keeps the app colours', () => {
  expect(CustomColors.customBlack).toBe('rgba(83,83,83,1)');
  expect(CustomColors.deepOrangeAccent).toBe('rgba(255,110,64,1)');
  expect(CustomColors.pageBackground).toBe('rgba(246,246,246,1)');
});
