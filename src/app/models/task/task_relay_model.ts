import { decimalWithPoint } from '@/app/models/decimal_text';
import { amount, recordOf, text } from '@/app/models/record';

const taskRelayFields = {
  /** Title of the shared card. */
  title: text(),
  /** Sent with the share record. */
  videoId: text(),
  videoName: text(),
  videoDesc: text(),
  /** The list picture; also the card picture when the item itself is tapped. */
  coverUrl: text(),
  /** Page path of the mini program that the card opens. */
  path: text(),
  /** WeChat user name of the mini program, sent as "originalId". */
  appId: text({ from: 'originalId' }),
  /** Reward per person in yuan, sent as a number or a numeric text; required. */
  reward: amount(),
  /** The card picture when the "分享" button is pressed. */
  shareCoverUrl: text(),
  /** The reward kind; "cpc" shows the reward. */
  type: text(),
};

/** A short-drama video that a promoter relays to WeChat as a mini-program card. */
export class TaskRelayModel extends recordOf(taskRelayFields) {
  /** Only videos of the reward kind "cpc" show their reward. */
  get showsReward(): boolean {
    return this.type === 'cpc';
  }

  /** The reward as shown after the "+": 2 → "2.0", 0.5 → "0.5". */
  get rewardText(): string {
    return decimalWithPoint(this.reward);
  }
}
