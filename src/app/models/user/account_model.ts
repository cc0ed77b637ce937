import { ParseError, readNumber, readObject, type JsonObject } from '../json_reader';

/** The earnings figures in yuan, from "/user/income". */
export class AccountModel {
  constructor(
    /** Withdrawable now. */
    readonly useAmount: number,
    /** Accumulated. */
    readonly totalAmount: number,
    readonly todayAmount: number,
    /** This month. */
    readonly monthAmount: number,
    readonly lastMonthAmount: number,
  ) {}

  static empty(): AccountModel {
    return new AccountModel(0, 0, 0, 0, 0);
  }

  /** Every amount must be present as a number; "settleAmount" is checked but not kept. */
  static fromJson(json: unknown): AccountModel {
    const o = readObject(json);
    requiredAmount(o, 'settleAmount');
    return new AccountModel(
      requiredAmount(o, 'useAmount'),
      requiredAmount(o, 'totalAmount'),
      requiredAmount(o, 'todayAmount'),
      requiredAmount(o, 'monthAmount'),
      requiredAmount(o, 'lastMonthAmount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      useAmount: this.useAmount,
      totalAmount: this.totalAmount,
      todayAmount: this.todayAmount,
      monthAmount: this.monthAmount,
      lastMonthAmount: this.lastMonthAmount,
    };
  }
}

function requiredAmount(o: JsonObject, key: string): number {
  const value = readNumber(o, key);
  if (value === null) throw new ParseError(`"${key}": expected a number, got nothing`);
  return value;
}
