/**
 * The promotion channels, in one table. Records carry a channel as its code (a number);
 * selections, filters and the promotion request carry the code's digit as text, with the empty
 * text for all channels. Every screen that names, draws or acts on a channel reads it here.
 */
import { CustomColors } from './color';

export type ChannelCode = 1 | 2 | 3 | 4;
export type ChannelDigit = '1' | '2' | '3' | '4';
/** A channel filter: one channel's digit, or "" for all channels. */
export type ChannelFilter = ChannelDigit | '';

/** What the promote action does with a channel's link. */
export type ChannelPromotion =
  /** Opens the link in the channel's app; `failureNotice` when it cannot be opened. */
  | { kind: 'launch'; failureNotice: string }
  /** Opens nothing: the WeChat-link section at the bottom of the task page shows the link. */
  | { kind: 'reveal'; notice: string };

export interface Channel {
  code: ChannelCode;
  digit: ChannelDigit;
  /** Short name of tabs, filters and badges' accessibility labels. */
  name: string;
  /** Option text in the task page's channel sheet. */
  sheetText: string;
  /** Badge text on the task page (its spaces are part of the badge). */
  badgeText: string;
  promotion: ChannelPromotion;
  /** The character drawn on the channel's small badge. */
  mark: string;
  /** Background of the channel's badge and icon (the palette's, so it follows the contrast setting). */
  readonly colour: string;
  /** Code point of the channel's logo in the app's colour icon font. */
  glyph: number;
}

const DOUYIN_NOTICE = '请先安装抖音app';

/** The four channels, by code in ascending order. */
export const CHANNELS: readonly Channel[] = [
  {
    code: 1,
    digit: '1',
    name: '抖音',
    sheetText: '抖音推广计划',
    badgeText: ' 抖音小程序推广计划 ',
    promotion: { kind: 'launch', failureNotice: DOUYIN_NOTICE },
    mark: '抖',
    get colour() {
      return CustomColors.douyin;
    },
    glyph: 0xe625,
  },
  {
    code: 2,
    digit: '2',
    name: '快手',
    sheetText: '快手',
    badgeText: ' 快手 ',
    promotion: { kind: 'launch', failureNotice: '请先安装快手app' },
    mark: '快',
    get colour() {
      return CustomColors.kuaishou;
    },
    glyph: 0xe602,
  },
  {
    code: 3,
    digit: '3',
    name: '视频号',
    sheetText: '视频号',
    badgeText: ' 视频号 ',
    promotion: { kind: 'reveal', notice: '已生成链接和二维码，请在底部查看' },
    mark: '视',
    get colour() {
      return CustomColors.wechatChannels;
    },
    glyph: 0xe61b,
  },
  {
    code: 4,
    digit: '4',
    name: '星图',
    sheetText: '星图',
    badgeText: ' 星图 ',
    // Xingtu links open in the Douyin app.
    promotion: { kind: 'launch', failureNotice: DOUYIN_NOTICE },
    mark: '星',
    get colour() {
      return CustomColors.xingtu;
    },
    glyph: 0xe64b,
  },
];

/** The channel of a code (a number, or its digit as text); undefined for anything else. */
export function channelOf(code: ChannelCode | ChannelDigit): Channel;
export function channelOf(code: number | string | null | undefined): Channel | undefined;
export function channelOf(code: number | string | null | undefined): Channel | undefined {
  return CHANNELS.find((channel) => channel.code === code || channel.digit === code);
}

function byCode(code: ChannelCode): Channel {
  return CHANNELS.find((channel) => channel.code === code)!;
}

function inOrder(codes: readonly ChannelCode[]): readonly Channel[] {
  return codes.map(byCode);
}

/** Each channel by name, for the places that treat one channel in its own way. */
export const Channels = {
  douyinPlan: byCode(1),
  kuaishou: byCode(2),
  wechatChannels: byCode(3),
  xingtu: byCode(4),
} as const;

/** The task page's channel sheet, in the order of its options. */
export const CHANNEL_SHEET_ORDER: readonly Channel[] = inOrder([4, 1, 2, 3]);

/** Badges over a drama's cover, in the order they are drawn. */
export const COVER_BADGE_ORDER: readonly Channel[] = inOrder([3, 1, 2, 4]);

/** The promotion centre's channel tabs, after "全部". */
export const PROMOTION_TAB_ORDER: readonly Channel[] = inOrder([1, 3, 2, 4]);

