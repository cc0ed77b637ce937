import { ParseError, readInteger, readObject } from '../json_reader';
import { readAmount } from '../read_amount';

export interface IncomeModelFields {
  /** Income from top-up orders. */
  readonly income: number;
  /** Income from advertising. */
  readonly adIncome: number;
  readonly adAmount: number;
  /** Top-up amount. */
  readonly orderAmount: number;
}

/** The earnings totals of one period, income kind and channel. */
export class IncomeModel implements IncomeModelFields {
  readonly income: number;
  readonly adIncome: number;
  readonly adAmount: number;
  readonly orderAmount: number;

  constructor(fields: IncomeModelFields) {
    this.income = fields.income;
    this.adIncome = fields.adIncome;
    this.adAmount = fields.adAmount;
    this.orderAmount = fields.orderAmount;
  }

  static empty(): IncomeModel {
    return new IncomeModel({ income: 0, adIncome: 0, adAmount: 0, orderAmount: 0 });
  }

  /** A null `data` means no earnings yet: all amounts 0. */
  static fromJson(json: unknown): IncomeModel {
    if (json === null || json === undefined) return IncomeModel.empty();
    const o = readObject(json);
    // The counts are not shown, but a reply without them is not a reply we understand.
    for (const key of ['orderNum', 'taskNum']) {
      if (readInteger(o, key) === null) throw new ParseError(`"${key}": required`);
    }
    return new IncomeModel({
      income: readAmount(o, 'income'),
      adIncome: readAmount(o, 'adIncome'),
      adAmount: readAmount(o, 'adAmount'),
      orderAmount: readAmount(o, 'orderAmount'),
    });
  }

  toJson(): Record<string, unknown> {
    return { income: this.income, adIncome: this.adIncome, adAmount: this.adAmount, orderAmount: this.orderAmount };
  }
}
