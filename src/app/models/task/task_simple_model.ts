import { recordOf, text } from '@/app/models/record';

const taskSimpleFields = {
  /** Handed to the drama preview page. */
  taskName: text({ orElse: '' }),
  /** The title that the preview card shows. */
  subTaskName: text({ orElse: '' }),
  /** Tags separated by ",". */
  taskTags: text({ orElse: '' }),
  taskDesc: text({ orElse: '' }),
  /** Address of the video material. */
  material: text({ orElse: '' }),
  taskImage: text({ orElse: '', write: false }),
  /** Release date as display text, shown as it comes. */
  onlineTime: text({ orElse: '', write: false }),
};

/** A drama announced for release. Every field is text; a missing or null value reads as "". */
export class TaskSimpleModel extends recordOf(taskSimpleFields) {}
