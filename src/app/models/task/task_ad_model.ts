import { amount, checkOnly, integer, recordOf, text } from '@/app/models/record';

const taskAdFields = {
  taskName: text(),
  taskImage: text(),
  supplyName: text(),
  /** Channel code (1 Douyin, 2 Kuaishou, 3 WeChat Channels, 4 Xingtu). */
  platform: integer(),
  /** Promotion time, display text. */
  publishTime: text(),
  adAmount: amount(),
  /** Commission. */
  income: amount(),
  taskId: checkOnly(integer()),
};

/** One advertising order: the advertising a promoted drama brought in. */
export class TaskAdModel extends recordOf(taskAdFields) {}
