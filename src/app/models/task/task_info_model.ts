import { checkOnly, integer, listOf, recordOf, text } from '@/app/models/record';
import { ShareProportion } from '@/app/models/task/share_proportion';
import { upPlatformHas } from '@/app/models/task/up_platform';

const taskInfoFields = {
  /** The drama's id; null in the empty record that stands until the reply arrives. */
  taskInfoId: integer(),
  taskName: text(),
  /** Address of the cover picture. */
  taskImage: text(),
  taskTags: text(),
  /** Synopsis. */
  taskDesc: text(),
  /** Address of the video material. */
  material: text(),
  /** Release date as display text. */
  onlineTime: text(),
  /** The digit of each channel code on which the drama can be promoted. */
  upPlatform: text(),
  /** Supplier names separated by ",". */
  supplyNames: text(),
  /** The channel percentages; null when the reply has none, which differs from an empty list. */
  proportionList: listOf(ShareProportion),
  taskIcon: checkOnly(text()),
  taskUrl: checkOnly(text()),
  supplyIds: checkOnly(text()),
};

/** A drama as its detail request returns it. */
export class TaskInfoModel extends recordOf(taskInfoFields) {
  /** Whether the drama can be promoted on the channel with this code (1 to 4, or its digit as text). */
  hasChannel(code: number | string): boolean {
    return upPlatformHas(this.upPlatform, code);
  }
}
