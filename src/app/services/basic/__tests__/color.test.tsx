import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { displayPreferences } from '@/core/display_preferences';
import { AppText } from '@/core/text';
import {
  ColorFromHex,
  ContrastColors,
  CustomColors,
  DesignColors,
  inPalette,
  paletteStyles,
  toCssColor,
  usePalette,
} from '@/app/services/basic/color';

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

describe('the high-contrast palette', () => {
  const channel = (hex: string, shift: number) => (ColorFromHex(hex) >>> shift) & 0xff;
  type Rgb = [number, number, number];
  const rgb = (hex: string): Rgb => [channel(hex, 16), channel(hex, 8), channel(hex, 0)];
  const each = ([r, g, b]: Rgb, f: (c: number) => number): Rgb => [f(r), f(g), f(b)];
  /** An "rgba(…)" or "#RRGGBB" palette colour drawn over an opaque ground, as "#RRGGBB". */
  function over(colour: string, ground: string, opacity = 1): string {
    const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour);
    const drawn: Rgb = rgba ? [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])] : rgb(colour);
    const alpha = (rgba ? Number(rgba[4]) : 1) * opacity;
    const under = rgb(ground);
    const mix = (c: number, u: number) => Math.round(c * alpha + u * (1 - alpha));
    const mixed: Rgb = [mix(drawn[0], under[0]), mix(drawn[1], under[1]), mix(drawn[2], under[2])];
    return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  function luminance(hex: string): number {
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    const [r, g, b] = each(rgb(hex), linear);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }
  function ratio(a: string, b: string): number {
    const [la, lb] = [luminance(a), luminance(b)];
    const [light, dark] = la >= lb ? [la, lb] : [lb, la];
    return (light + 0.05) / (dark + 0.05);
  }
  function hue(hex: string): number {
    const [r, g, b] = each(rgb(hex), (c) => c / 255);
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    if (d === 0) return 0;
    const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return h * 60;
  }

  type Name = keyof typeof DesignColors;
  // Every text colour and the ground it is drawn on, as the screens draw them (with the text's
  // own opacity where it has one): what the twins were chosen for. All texts are held to 4.5:1,
  // large or not.
  const pairs: [text: Name, ground: Name, where: string, opacity?: number][] = [
    ['grey', 'white', 'dates, captions, tab labels, hints'],
    ['grey', 'pageBackground', 'captions on the page, "暂无数据"'],
    ['grey', 'chip', 'filter choices not picked'],
    ['white', 'grey', '"跳过"'],
    ['customBlack', 'white', 'body texts'],
    ['customBlack', 'pageBackground', 'the refresh line "最后更新于"', 0.8],
    ['white', 'deepOrangeAccent', '"开始推广", "提交", "确认", picked filters'],
    ['deepOrangeAccent', 'white', 'accent texts and outlined buttons'],
    ['deepOrangeAccent', 'orangeTint', 'the period picked on the data tab'],
    ['white', 'deepOrange', '"登陆", "去提现", "确认提现"'],
    ['deepOrange', 'pageBackground', 'the Alipay page\'s question'],
    ['deepOrange', 'white', '"绑定邀请码"'],
    ['red', 'white', 'order amounts, withdrawal states'],
    ['white', 'orangeAccent', 'the statistics summary'],
    ['white', 'lightBlue', 'the statistics success rate'],
    ['white', 'blueAccent', 'the statistics categories'],
    ['white', 'deepPurpleAccent', 'the statistics figures'],
    ['white', 'blue', 'pie titles'],
    ['white', 'yellow', 'pie titles'],
    ['white', 'purple', 'pie titles'],
    ['white', 'green', 'pie titles'],
    ['white', 'douyin', 'channel badges'],
    ['white', 'kuaishou', 'channel badges'],
    ['white', 'wechatChannels', 'channel badges'],
    ['white', 'xingtu', 'channel badges and the Xingtu card'],
    ['white', 'alipay', 'the Alipay mark'],
    ['white', 'badgeBrown', 'the level badge, over white'],
    ['greyDarker', 'white', 'chart axes, grey card buttons'],
    ['textDim', 'white', 'channel tabs not chosen'],
    ['textMedium', 'chip', 'filter choices'],
    ['textDark', 'pageBackground', 'titles'],
  ];

  it.each(pairs)('%s on %s (%s) reaches 4.5:1 with more contrast', (text, ground, _where, opacity = 1) => {
    const background = ContrastColors[ground].startsWith('rgba') ? over(ContrastColors[ground], '#FFFFFF') : ContrastColors[ground];
    expect(ratio(over(ContrastColors[text], background, opacity), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps every design colour exactly, and gives each twin the hue of its colour, darker', () => {
    const twinned = (Object.keys(DesignColors) as Name[]).filter((name) => ContrastColors[name] !== DesignColors[name]);
    expect(twinned.sort()).toEqual(
      ['alipay', 'badgeBrown', 'blue', 'blueAccent', 'customBlack', 'deepOrange', 'deepOrangeAccent', 'green', 'grey', 'kuaishou', 'lightBlue', 'orangeAccent', 'red', 'wechatChannels', 'xingtu', 'yellow'].sort(),
    );
    for (const name of twinned) {
      const [design, twin] = [over(DesignColors[name], '#FFFFFF'), over(ContrastColors[name], '#FFFFFF')];
      expect(luminance(twin)).toBeLessThan(luminance(design));
      expect(Math.abs(hue(twin) - hue(design))).toBeLessThan(1.5);
    }
    // No twin takes another colour's value: a colour handed over as a value still tells its name.
    const values = [...Object.values(DesignColors), ...Object.values(ContrastColors)].map((v) => v.toUpperCase());
    expect(new Set(values).size).toBe(Object.keys(DesignColors).length + twinned.length);
  });

  afterEach(() => act(() => displayPreferences.update({ moreContrast: false, reduceMotion: false })));

  it('draws the design while contrast is not asked for, the twins while it is, and style sheets follow', () => {
    let built = 0;
    const styles = paletteStyles(() => {
      built++;
      return { caption: { color: CustomColors.grey, fontSize: 12 }, box: { backgroundColor: CustomColors.white } };
    });
    expect([CustomColors.grey, styles.caption.color, inPalette('#9e9e9e')]).toEqual(['#9E9E9E', '#9E9E9E', '#9E9E9E']);
    displayPreferences.update({ moreContrast: true, reduceMotion: false });
    expect([CustomColors.grey, styles.caption.color, inPalette('#9E9E9E'), inPalette('#123456')]).toEqual(['#6B6B6B', '#6B6B6B', '#6B6B6B', '#123456']);
    expect(styles.caption.fontSize).toBe(12);
    displayPreferences.update({ moreContrast: false, reduceMotion: false });
    expect([styles.caption.color, inPalette(ContrastColors.grey)]).toEqual(['#9E9E9E', '#9E9E9E']);
    displayPreferences.update({ moreContrast: true, reduceMotion: false });
    void styles.box;
    // One sheet per palette, each built once however often the setting changes.
    expect(built).toBe(2);
  });

  it('redraws an observer view and a plain component that reads it when the setting changes while they are on screen', () => {
    const Observed = observer(() => <AppText style={{ color: CustomColors.red }}>observed</AppText>);
    const Plain = memo(function Plain() {
      usePalette();
      return <AppText style={{ color: CustomColors.red }}>plain</AppText>;
    });
    render(
      <>
        <Observed />
        <Plain />
      </>,
    );
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colourOf('observed'), colourOf('plain')]).toEqual([DesignColors.red, DesignColors.red]);
    act(() => displayPreferences.update({ moreContrast: true, reduceMotion: false }));
    expect([colourOf('observed'), colourOf('plain')]).toEqual([ContrastColors.red, ContrastColors.red]);
  });
});
