/**
 * The app's palette: every colour a screen draws, as the plain text that styles take, and the
 * conversion of hexadecimal colour texts ("#f6f6f6", "#64A3A4A4") into colours.
 *
 * Each colour has the design's value and, where a text drawn with it or on it would fall below
 * WCAG AA (4.5:1), a high-contrast twin of the same hue, darker. `CustomColors` gives the twins
 * while the phone asks for more contrast (`displayPreferences.moreContrast`) and the design's
 * colours otherwise, exactly. Reading a colour reads that observable setting, so an observer view
 * redraws with the other colours when it changes. Style sheets made once per module take their
 * colours through `paletteStyles`, which keeps one sheet per palette.
 */
import { StyleSheet } from 'react-native';

import { displayPreferences, useMoreContrast } from '@/core/display_preferences';


/**
 * The 32-bit ARGB value of a hex colour text. The text is upper-cased and every "#" removed;
 * exactly six digits get a fully opaque alpha in front; anything else is read as it stands, so
 * eight digits keep their own alpha and three digits ("#fff") give a fully transparent colour.
 * Digits beyond eight fall outside 32 bits and are dropped. A text that is not hex throws.
 */
export function ColorFromHex(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`not a hex colour: "${text}"`);
  return parseInt(hex.slice(-8), 16);
}

/** "rgba(r,g,b,a)" for a 32-bit ARGB value, as React Native styles take it. */
export function toCssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red},${green},${blue},${alpha / 255})`;
}

/** Colours given with their own alpha first ("#64A3A4A4"), which style texts read the other way round. */
const argb = (text: string) => toCssColor(ColorFromHex(text));

const design = {
  /** Dark grey of body texts and the pull-to-refresh texts. */
  customBlack: '#535353',
  /** Page background and picture placeholder. */
  pageBackground: '#F6F6F6',

  /** Deep orange (Material deep orange 500): "登陆", "绑定邀请码", "去提现", the membership card. */
  deepOrange: '#FF5722',
  /** Deep-orange accent (Material deep orange A200): buttons, tabs and progress bars named so. */
  deepOrangeAccent: '#FF6E40',
  /** Light orange ground of a selected period (Material orange 50). */
  orangeTint: '#FFF3E0',
  /** Amounts of the order cards (Material red 500). */
  red: '#F44336',

  white: '#FFFFFF',
  black: '#000000',
  /** Titles and field texts (Material grey 900). */
  textDark: '#212121',
  /** Labels on white panels. */
  textMedium: '#333333',
  /** Channel tabs not chosen. */
  textDim: '#666666',
  /** Secondary texts, hints, unselected tabs (Material grey 500). */
  grey: '#9E9E9E',
  /** Chart axis labels (Material grey 600). */
  greyDarker: '#757575',
  /** Placeholder drawings (Material grey 400). */
  greyLight: '#BDBDBD',
  /** Dividers and outlines (Material grey 300). */
  divider: '#E0E0E0',
  /** Picture and avatar grounds (Material grey 200). */
  placeholder: '#EEEEEE',
  /** Filter choices not picked (Material grey 100). */
  chip: '#F5F5F5',

  /** Progress bar track of the update dialog. */
  progressTrack: argb('#64A3A4A4'),
  /** Faint card shadow of the statistics page. */
  cardShadow: argb('#64DAD4D4'),
  /** Level badges: brown at 60 %. */
  badgeBrown: argb('#99795548'),
  /** White marks drawn over coloured grounds. */
  whiteMark25: argb('#40FFFFFF'),
  whiteMark60: argb('#99FFFFFF'),
  whiteMark70: argb('#B3FFFFFF'),

  /** Statistics page (Material accents and shades). */
  orangeAccent: '#FFAB40',
  lightBlue: '#03A9F4',
  deepPurpleAccent: '#7C4DFF',
  blueAccent: '#448AFF',
  blue: '#2196F3',
  yellow: '#FFEB3B',
  purple: '#9C27B0',
  green: '#4CAF50',
  blueGrey: '#607D8B',

  /** Home page shortcut tiles and row marks. */
  tileOrange: '#FF7A45',
  tileCyan: '#36CFC9',
  tileIndigo: '#597EF7',
  tileGold: '#FFC53D',
  markBlue: '#40A9FF',
  markPurple: '#9254DE',

  /** Channel badges (the channel table names which is whose). */
  douyin: '#161823',
  kuaishou: '#FF4906',
  wechatChannels: '#FA9D3B',
  xingtu: '#7B61FF',

  /** The Alipay mark of the payout-account row and the withdrawal records. */
  alipay: '#1677FF',
} as const;

export type ColorName = keyof typeof design;
export type Palette = { readonly [Name in ColorName]: string };

/**
 * The high-contrast twins, each the design's hue and saturation at a lower lightness: the
 * lightest that gives its texts 4.5:1 on the grounds they are drawn on (the test of this file
 * lists those pairs and proves each ratio). Colours whose texts already reach it keep their value.
 */
const twins: Partial<Palette> = {
  /** Secondary texts on white, on the page background and on the filter chips; white on it ("跳过"). */
  grey: '#6B6B6B',
  /** The "最后更新于" line, drawn at 80 % opacity on the page background. */
  customBlack: '#4F4F4F',
  /** White on it (buttons), and as text on white, on the page background and on the orange tint. */
  deepOrangeAccent: '#D13200',
  deepOrange: '#D33300',
  /** Order amounts and withdrawal states on white. */
  red: '#DE1A0C',
  /** The statistics page's cards, with white texts on them. */
  orangeAccent: '#AF6200',
  lightBlue: '#027DB5',
  blueAccent: '#136BFF',
  /** The pie's sections, with white titles on them. */
  blue: '#0B78CF',
  yellow: '#837600',
  green: '#3A853D',
  /** The channels' white badge marks and texts. */
  kuaishou: '#DA3B00',
  wechatChannels: '#B55F05',
  xingtu: '#7358FF',
  /** The white "支" of the Alipay mark. */
  alipay: '#046CFF',
  /** The level badge's white text: the same brown at 85 % instead of 60 %. */
  badgeBrown: argb('#D9795548'),
};

/** The design's colours, exactly. */
export const DesignColors: Palette = design;
/** The colours drawn while more contrast is asked for. */
export const ContrastColors: Palette = { ...design, ...twins };

/** The palette a style sheet is being built for (see `paletteStyles`), read instead of the setting. */
let building: Palette | null = null;

/** The palette in use: the twins while more contrast is asked for, the design's colours otherwise. */
export function currentPalette(): Palette {
  return building ?? (displayPreferences.moreContrast ? ContrastColors : DesignColors);
}

const NAMES = Object.keys(design) as ColorName[];

/** Every colour by name, as the current palette has it. */
export const CustomColors: Palette = Object.defineProperties(
  {},
  Object.fromEntries(NAMES.map((name) => [name, { enumerable: true, get: () => currentPalette()[name] }])),
) as Palette;

/**
 * The current palette for a component that is not an observer: it redraws when more contrast is
 * asked for or no longer, and so reads its colours and palette styles again.
 */
export function usePalette(): Palette {
  return useMoreContrast() ? ContrastColors : DesignColors;
}

const nameOfValue = new Map<string, ColorName>();
for (const name of NAMES) {
  nameOfValue.set(DesignColors[name].toUpperCase(), name);
  nameOfValue.set(ContrastColors[name].toUpperCase(), name);
}

/**
 * A palette colour handed over as a value (a chart's series from its controller, a table made
 * when its module loaded) in the current palette: its twin while more contrast is asked for, its
 * design value otherwise. A colour that is not in the palette is returned as it is.
 */
export function inPalette(colour: string): string {
  const name = nameOfValue.get(colour.toUpperCase());
  return name === undefined ? colour : currentPalette()[name];
}

/**
 * A style sheet made once at module level, whose colours follow the palette: `build` runs once
 * for each palette it is drawn in (the design's when the module loads, the twins' the first time
 * more contrast is asked for), and each style read gives that of the current palette.
 *
 *   const styles = paletteStyles(() => ({ caption: { color: CustomColors.grey } }));
 *   // in an observer view: <AppText style={styles.caption} />
 */
export function paletteStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): T {
  const sheets = new Map<Palette, T>();
  const sheetFor = (palette: Palette): T => {
    let sheet = sheets.get(palette);
    if (sheet === undefined) {
      const outer = building;
      building = palette;
      try {
        sheet = StyleSheet.create(build());
      } finally {
        building = outer;
      }
      sheets.set(palette, sheet);
    }
    return sheet;
  };
  const styles = {} as T;
  for (const key of Object.keys(sheetFor(DesignColors)) as (keyof T)[]) {
    Object.defineProperty(styles, key, { enumerable: true, get: () => sheetFor(currentPalette())[key] });
  }
  return styles;
}
