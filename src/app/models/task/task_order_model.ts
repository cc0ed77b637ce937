import { amount, checkOnly, integer, recordOf, text } from '@/app/models/record';

const taskOrderFields = {
  /** Display texts, shown as they come. */
  orderTime: text(),
  settleTime: text(),
  /** Top-up amount. */
  orderAmount: amount(),
  /** Commission. */
  income: amount(),
  /** Advertising income within the order. */
  adIncome: amount(),
  taskName: text(),
  supplyName: text(),
  /** Channel code (1 Douyin, 2 Kuaishou, 3 WeChat Channels, 4 Xingtu). */
  platform: integer(),
  taskImage: text(),
  orderId: checkOnly(text()),
};

/** One ordinary (top-up) order brought in by a promotion link. */
export class TaskOrderModel extends recordOf(taskOrderFields) {}
