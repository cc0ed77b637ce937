import { amount, checkOnly, integer, recordOf } from '@/app/models/record';

const incomeFields = {
  /** Income from top-up orders. */
  income: amount(),
  /** Income from advertising. */
  adIncome: amount(),
  adAmount: amount(),
  /** Top-up amount. */
  orderAmount: amount(),
  // The counts are not shown, but a reply without them is not a reply we understand.
  orderNum: checkOnly(integer(), { required: true }),
  taskNum: checkOnly(integer(), { required: true }),
};

/** The earnings totals of one period, income kind and channel. A null reply means no earnings yet: all 0. */
export class IncomeModel extends recordOf(incomeFields, { nothingIsEmpty: true }) {}
