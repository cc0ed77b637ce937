import { number, recordOf } from '@/app/models/record';

const shareProportionFields = {
  /** Channel code of this entry (1 Douyin, 2 Kuaishou, 3 WeChat Channels, 4 Xingtu). */
  platform: number(),
  /** Kept for its type; no screen uses it. */
  vipLevel: number(),
  /** Percentage paid through the channel's own plan (the Xingtu share for code 4, the promotion-plan share otherwise). */
  planProportion: number(),
  /** Platform subsidy percentage. */
  proportion: number(),
};

/** One channel's percentages of a drama. */
export class ShareProportion extends recordOf(shareProportionFields) {
  /** The label of `planProportion`. */
  get planLabel(): string {
    return this.platform === 4 ? '星图分成' : '推广计划分成';
  }

  /** The label of `proportion`. */
  get subsidyLabel(): string {
    return '平台补贴';
  }
}
