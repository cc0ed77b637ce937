import { readList, readNumber, readObject, readText, readTextForm } from '../json_reader';

export interface SupplyModelFields {
  /**
   * The supplier's id as text, whatever the backend sent: 12 reads as "12", a text is kept, and a
   * missing id reads as "null". The empty text stands for all suppliers.
   */
  readonly supplyId: string;
  readonly supplyType: number | null;
  readonly supplyName: string | null;
  readonly supplyIcon: string | null;
}

/** A supplier of dramas, shown to users as a theatre ("剧场"). */
export class SupplyModel implements SupplyModelFields {
  readonly supplyId: string;
  readonly supplyType: number | null;
  readonly supplyName: string | null;
  readonly supplyIcon: string | null;

  constructor(fields: SupplyModelFields) {
    this.supplyId = fields.supplyId;
    this.supplyType = fields.supplyType;
    this.supplyName = fields.supplyName;
    this.supplyIcon = fields.supplyIcon;
  }

  /** The hand-built entry that stands for all suppliers in the supplier filter. */
  static allTheatres(): SupplyModel {
    return new SupplyModel({ supplyId: '', supplyType: null, supplyName: '全部剧场', supplyIcon: null });
  }

  static fromJson(json: unknown): SupplyModel {
    const o = readObject(json);
    return new SupplyModel({
      supplyId: readTextForm(o, 'supplyId'),
      supplyType: readNumber(o, 'supplyType'),
      supplyName: readText(o, 'supplyName'),
      supplyIcon: readText(o, 'supplyIcon'),
    });
  }

  static fromJsonToList(json: unknown): SupplyModel[] {
    return readList(json).map((element) => SupplyModel.fromJson(element));
  }

  toJson(): Record<string, unknown> {
    return {
      supplyId: this.supplyId,
      supplyType: this.supplyType,
      supplyName: this.supplyName,
      supplyIcon: this.supplyIcon,
    };
  }
}
