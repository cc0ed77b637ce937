import { decimalWithPoint } from '@/app/models/decimal_text';
import { fixed, number, recordOf, text } from '@/app/models/record';

const paymentsFields = {
  /** What the entry is, sent as "billMessage". */
  title: text({ from: 'billMessage' }),
  /** In yuan; negative for debits. */
  amount: number(),
  /** Display text, as the backend formats it. */
  createTime: text(),
  /** The line under the title, always blank. */
  desc: fixed(''),
};

/** One entry of the account ledger. */
export class PaymentsModel extends recordOf(paymentsFields) {
  /** The amount as the ledger shows it: "+12.0元", "-3.5元", "+0.0元"; "" without an amount. */
  get amountText(): string {
    if (this.amount === null) return '';
    return `${this.amount >= 0 ? '+' : ''}${decimalWithPoint(this.amount)}元`;
  }
}
