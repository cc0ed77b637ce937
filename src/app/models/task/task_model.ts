import { checkOnly, number, recordOf, text } from '@/app/models/record';
import { upPlatformHas } from '@/app/models/task/up_platform';

const taskFields = {
  /** The drama's id, sent as "taskInfoId" by the catalogue; the key of the task page. */
  taskId: number({ from: 'taskInfoId' }),
  taskName: text(),
  taskTags: text(),
  supplyId: number(),
  supplyName: text(),
  /** The digit of each channel code on which the drama can be promoted, e.g. "13" or "1,3". */
  upPlatform: text(),
  /** The title that list cards show. */
  subTaskName: text(),
  /** Address of the cover picture; the empty text when the backend sends none. Not written back. */
  taskImage: text({ orElse: '', write: false }),
  onlineTime: checkOnly(text()),
};

/** A drama as the catalogue lists it. */
export class TaskModel extends recordOf(taskFields) {
  /** Whether the drama can be promoted on the channel with this code (1 to 4, or its digit as text). */
  hasChannel(code: number | string): boolean {
    return upPlatformHas(this.upPlatform, code);
  }
}
