import { number, recordOf, text, textForm } from '@/app/models/record';

const supplyFields = {
  /**
   * The supplier's id as the text form of whatever the backend sent: 12 reads as "12", a text is
   * kept, an object or list as its JSON text, and a missing id as "null". The empty text stands for
   * all suppliers.
   */
  supplyId: textForm(),
  /** Kept; no screen uses it. */
  supplyType: number(),
  supplyName: text(),
  /** Address of an icon; no screen shows it. */
  supplyIcon: text(),
};

/** A supplier of dramas, shown to users as a theatre ("剧场"). */
export class SupplyModel extends recordOf(supplyFields) {
  /** The hand-built entry that stands for all suppliers in the supplier filter. */
  static allTheatres(): SupplyModel {
    return new SupplyModel({ supplyId: '', supplyType: null, supplyName: '全部剧场', supplyIcon: null });
  }
}
