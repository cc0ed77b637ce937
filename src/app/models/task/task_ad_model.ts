import { readInteger, readList, readObject, readText } from '../json_reader';
import { readAmount } from '../read_amount';

export interface TaskAdModelFields {
  readonly taskName: string | null;
  readonly taskImage: string | null;
  readonly supplyName: string | null;
  /** Channel code (1 Douyin, 2 Kuaishou, 3 WeChat Channels, 4 Xingtu). */
  readonly platform: number | null;
  /** Promotion time, display text. */
  readonly publishTime: string | null;
  readonly adAmount: number;
  /** Commission. */
  readonly income: number;
}

/** One advertising order: the advertising a promoted drama brought in. */
export class TaskAdModel implements TaskAdModelFields {
  readonly taskName: string | null;
  readonly taskImage: string | null;
  readonly supplyName: string | null;
  readonly platform: number | null;
  readonly publishTime: string | null;
  readonly adAmount: number;
  readonly income: number;

  constructor(fields: TaskAdModelFields) {
    this.taskName = fields.taskName;
    this.taskImage = fields.taskImage;
    this.supplyName = fields.supplyName;
    this.platform = fields.platform;
    this.publishTime = fields.publishTime;
    this.adAmount = fields.adAmount;
    this.income = fields.income;
  }

  static fromJson(json: unknown): TaskAdModel {
    const o = readObject(json);
    readInteger(o, 'taskId'); // not kept, but a value of another type still fails the record
    return new TaskAdModel({
      taskName: readText(o, 'taskName'),
      taskImage: readText(o, 'taskImage'),
      supplyName: readText(o, 'supplyName'),
      platform: readInteger(o, 'platform'),
      publishTime: readText(o, 'publishTime'),
      adAmount: readAmount(o, 'adAmount'),
      income: readAmount(o, 'income'),
    });
  }

  static fromJsonToList(json: unknown): TaskAdModel[] {
    return readList(json).map((element) => TaskAdModel.fromJson(element));
  }

  toJson(): Record<string, unknown> {
    return {
      taskName: this.taskName,
      taskImage: this.taskImage,
      supplyName: this.supplyName,
      platform: this.platform,
      publishTime: this.publishTime,
      adAmount: this.adAmount,
      income: this.income,
    };
  }
}
