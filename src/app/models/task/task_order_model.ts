import { readInteger, readList, readObject, readText } from '../json_reader';
import { readAmount } from '../read_amount';

export interface TaskOrderModelFields {
  /** Display texts, shown as they come. */
  readonly orderTime: string | null;
  readonly settleTime: string | null;
  /** Top-up amount. */
  readonly orderAmount: number;
  /** Commission. */
  readonly income: number;
  /** Advertising income within the order. */
  readonly adIncome: number;
  readonly taskName: string | null;
  readonly supplyName: string | null;
  /** Channel code (1 Douyin, 2 Kuaishou, 3 WeChat Channels, 4 Xingtu). */
  readonly platform: number | null;
  readonly taskImage: string | null;
}

/** One ordinary (top-up) order brought in by a promotion link. */
export class TaskOrderModel implements TaskOrderModelFields {
  readonly orderTime: string | null;
  readonly settleTime: string | null;
  readonly orderAmount: number;
  readonly income: number;
  readonly adIncome: number;
  readonly taskName: string | null;
  readonly supplyName: string | null;
  readonly platform: number | null;
  readonly taskImage: string | null;

  constructor(fields: TaskOrderModelFields) {
    this.orderTime = fields.orderTime;
    this.settleTime = fields.settleTime;
    this.orderAmount = fields.orderAmount;
    this.income = fields.income;
    this.adIncome = fields.adIncome;
    this.taskName = fields.taskName;
    this.supplyName = fields.supplyName;
    this.platform = fields.platform;
    this.taskImage = fields.taskImage;
  }

  static fromJson(json: unknown): TaskOrderModel {
    const o = readObject(json);
    readText(o, 'orderId'); // not kept, but a value of another type still fails the record
    return new TaskOrderModel({
      orderTime: readText(o, 'orderTime'),
      settleTime: readText(o, 'settleTime'),
      orderAmount: readAmount(o, 'orderAmount'),
      income: readAmount(o, 'income'),
      adIncome: readAmount(o, 'adIncome'),
      taskName: readText(o, 'taskName'),
      supplyName: readText(o, 'supplyName'),
      platform: readInteger(o, 'platform'),
      taskImage: readText(o, 'taskImage'),
    });
  }

  static fromJsonToList(json: unknown): TaskOrderModel[] {
    return readList(json).map((element) => TaskOrderModel.fromJson(element));
  }

  toJson(): Record<string, unknown> {
    return {
      orderTime: this.orderTime,
      settleTime: this.settleTime,
      orderAmount: this.orderAmount,
      income: this.income,
      adIncome: this.adIncome,
      taskName: this.taskName,
      supplyName: this.supplyName,
      platform: this.platform,
      taskImage: this.taskImage,
    };
  }
}
