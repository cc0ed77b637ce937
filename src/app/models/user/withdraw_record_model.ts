import { integer, number, recordOf, text } from '@/app/models/record';

const withdrawRecordFields = {
  id: integer(),
  userId: integer(),
  /** Not shown: `statusMessage` words the state. */
  status: integer(),
  /** In yuan. */
  amount: number(),
  descr: text(),
  /** Display text, as the backend formats it. */
  createTime: text(),
  updateTime: text(),
  /** The state in words. */
  statusMessage: text(),
};

/** One withdrawal application. */
export class WithdrawRecordModel extends recordOf(withdrawRecordFields) {}
