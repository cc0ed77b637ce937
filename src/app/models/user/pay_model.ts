import { number, recordOf, required, text } from '@/app/models/record';

const payFields = {
  /** Verified holder name of the bound Alipay account; "" means none is bound. */
  payName: text({ orElse: '' }),
  /** The bound Alipay account; "" when none is bound. */
  payAccount: text({ orElse: '' }),
  /** Withdrawable now, in yuan; a reply without it as a number is rejected. */
  useAmount: required(number(), 0),
};

/** The payout account with the withdrawable amount. A null reply reads as no account and 0. */
export class PayModel extends recordOf(payFields, { nothingIsEmpty: true }) {}
