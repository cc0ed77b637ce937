/**
 * The app's palette: every colour a screen draws, as the plain text that styles take, and the
 * conversion of hexadecimal colour texts ("#f6f6f6", "#64A3A4A4") into colours.
 */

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

export const CustomColors = {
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
