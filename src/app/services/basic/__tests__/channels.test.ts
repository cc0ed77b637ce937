/*
 * Pins the channel table: the codes 1 to 4 with their texts and promotion behaviour, the lookup by
 * code, and the three display orders. Texts and orders are compared in full, so a changed label or
 * a moved channel fails here.
 */
import { CHANNEL_SHEET_ORDER, channelOf, Channels, CHANNELS, COVER_BADGE_ORDER, PROMOTION_TAB_ORDER } from '@/app/services/basic/channels';

describe('the channel table', () => {
  it('names each channel once, by code and by its digit', () => {
    // The badge texts are expected with a space at both ends.
    expect(CHANNELS.map((c) => [c.code, c.digit, c.name, c.sheetText, c.badgeText])).toEqual([
      [1, '1', '抖音', '抖音推广计划', ' 抖音小程序推广计划 '],
      [2, '2', '快手', '快手', ' 快手 '],
      [3, '3', '视频号', '视频号', ' 视频号 '],
      [4, '4', '星图', '星图', ' 星图 '],
    ]);
    expect(CHANNELS.map((c) => c.promotion)).toEqual([
      { kind: 'launch', failureNotice: '请先安装抖音app' },
      { kind: 'launch', failureNotice: '请先安装快手app' },
      { kind: 'reveal', notice: '已生成链接和二维码，请在底部查看' },
      { kind: 'launch', failureNotice: '请先安装抖音app' },
    ]);
  });

  it.each([
    [4, '星图'],
    ['4', '星图'],
    [0, undefined],
    ['', undefined],
    ['14', undefined],
    [null, undefined],
  ])('channelOf(%p) is %p', (code, name) => {
    // A number and its digit text find the same channel. '14' finds none although it contains two
    // valid digits, so the whole text must match; a miss is undefined, not an error.
    expect(channelOf(code)?.name).toBe(name);
  });

  it('gives the cover badges, the promotion tabs and the channel sheet their own order', () => {
    expect(COVER_BADGE_ORDER.map((c) => c.code)).toEqual([3, 1, 2, 4]);
    expect(PROMOTION_TAB_ORDER.map((c) => c.name)).toEqual(['抖音', '视频号', '快手', '星图']);
    expect(CHANNEL_SHEET_ORDER.map((c) => c.sheetText)).toEqual(['星图', '抖音推广计划', '快手', '视频号']);
  });

  it('names the channels the app treats in their own way', () => {
    const { douyinPlan, kuaishou, wechatChannels, xingtu } = Channels;
    expect([douyinPlan, kuaishou, wechatChannels, xingtu].map((c) => c.code)).toEqual([1, 2, 3, 4]);
    expect(wechatChannels.promotion.kind).toBe('reveal');
  });
});
