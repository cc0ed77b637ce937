import { readList, readObject, readText } from '../json_reader';

export interface TaskSimpleModelFields {
  /** Handed to the drama preview page. */
  readonly taskName: string;
  /** The title that the preview card shows. */
  readonly subTaskName: string;
  readonly taskDesc: string;
  readonly taskImage: string;
  /** Release date as display text, shown as it comes. */
  readonly onlineTime: string;
  /** Tags separated by ",". */
  readonly taskTags: string;
  /** Address of the video material. */
  readonly material: string;
}

/** A drama announced for release. Every field is text; a missing or null value reads as "". */
export class TaskSimpleModel implements TaskSimpleModelFields {
  readonly taskName: string;
  readonly subTaskName: string;
  readonly taskDesc: string;
  readonly taskImage: string;
  readonly onlineTime: string;
  readonly taskTags: string;
  readonly material: string;

  constructor(fields: TaskSimpleModelFields) {
    this.taskName = fields.taskName;
    this.subTaskName = fields.subTaskName;
    this.taskDesc = fields.taskDesc;
    this.taskImage = fields.taskImage;
    this.onlineTime = fields.onlineTime;
    this.taskTags = fields.taskTags;
    this.material = fields.material;
  }

  static fromJson(json: unknown): TaskSimpleModel {
    const o = readObject(json);
    const text = (key: string): string => readText(o, key) ?? '';
    return new TaskSimpleModel({
      taskName: text('taskName'),
      subTaskName: text('subTaskName'),
      taskDesc: text('taskDesc'),
      taskImage: text('taskImage'),
      onlineTime: text('onlineTime'),
      taskTags: text('taskTags'),
      material: text('material'),
    });
  }

  static fromJsonToList(json: unknown): TaskSimpleModel[] {
    return readList(json).map((element) => TaskSimpleModel.fromJson(element));
  }

  toJson(): Record<string, unknown> {
    return {
      taskName: this.taskName,
      subTaskName: this.subTaskName,
      taskTags: this.taskTags,
      taskDesc: this.taskDesc,
      material: this.material,
    };
  }
}
