import { readList, readNumber, readObject, readText } from '../json_reader';

export interface TaskModelFields {
  /** The drama's id, sent as "taskInfoId" by the catalogue; the key of the task page. */
  readonly taskId: number | null;
  readonly taskName: string | null;
  /** The title that list cards show. */
  readonly subTaskName: string | null;
  /** Address of the cover picture; the empty text when the backend sends none. */
  readonly taskImage: string;
  readonly taskTags: string | null;
  readonly supplyId: number | null;
  readonly supplyName: string | null;
  /** The digit of each channel code on which the drama can be promoted, e.g. "13" or "1,3". */
  readonly upPlatform: string | null;
}

/** A drama as the catalogue lists it. */
export class TaskModel implements TaskModelFields {
  readonly taskId: number | null;
  readonly taskName: string | null;
  readonly subTaskName: string | null;
  readonly taskImage: string;
  readonly taskTags: string | null;
  readonly supplyId: number | null;
  readonly supplyName: string | null;
  readonly upPlatform: string | null;

  constructor(fields: TaskModelFields) {
    this.taskId = fields.taskId;
    this.taskName = fields.taskName;
    this.subTaskName = fields.subTaskName;
    this.taskImage = fields.taskImage;
    this.taskTags = fields.taskTags;
    this.supplyId = fields.supplyId;
    this.supplyName = fields.supplyName;
    this.upPlatform = fields.upPlatform;
  }

  static fromJson(json: unknown): TaskModel {
    const o = readObject(json);
    readText(o, 'onlineTime'); // not kept, but a value of another type still fails the record
    return new TaskModel({
      taskId: readNumber(o, 'taskInfoId'),
      taskName: readText(o, 'taskName'),
      subTaskName: readText(o, 'subTaskName'),
      taskImage: readText(o, 'taskImage') ?? '',
      taskTags: readText(o, 'taskTags'),
      supplyId: readNumber(o, 'supplyId'),
      supplyName: readText(o, 'supplyName'),
      upPlatform: readText(o, 'upPlatform'),
    });
  }

  static fromJsonToList(json: unknown): TaskModel[] {
    return readList(json).map((element) => TaskModel.fromJson(element));
  }

  /**
   * Whether the drama can be promoted on the channel with this code (1 to 4, or its digit as text):
   * the channel counts exactly when `upPlatform` contains its digit.
   */
  hasChannel(code: number | string): boolean {
    const digit = String(code);
    if (!/^[0-9]$/.test(digit)) return false;
    return (this.upPlatform ?? '').includes(digit);
  }

  toJson(): Record<string, unknown> {
    return {
      taskId: this.taskId,
      taskName: this.taskName,
      taskTags: this.taskTags,
      supplyId: this.supplyId,
      supplyName: this.supplyName,
      upPlatform: this.upPlatform,
      subTaskName: this.subTaskName,
    };
  }
}
