import {
  decodeJsonObjectText,
  readBoolean,
  readInteger,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../json_reader';

export interface BannerModelFields {
  readonly bannerId: number | null;
  /** Handed on as the route argument "title" when the banner is tapped. */
  readonly bannerName: string | null;
  readonly bannerPosition: string | null;
  /** Address of the picture. */
  readonly bannerUrl: string | null;
  /** The tap target: a home-tab number, a web address or a route name. */
  readonly actionUrl: string | null;
  /** Extra route arguments; the backend sends them as JSON text. */
  readonly actionParams: JsonObject | null;
  readonly isEnable: boolean | null;
}

/** A picture banner with a tap target. */
export class BannerModel implements BannerModelFields {
  readonly bannerId: number | null;
  readonly bannerName: string | null;
  readonly bannerPosition: string | null;
  readonly bannerUrl: string | null;
  readonly actionUrl: string | null;
  readonly actionParams: JsonObject | null;
  readonly isEnable: boolean | null;

  constructor(fields: BannerModelFields) {
    this.bannerId = fields.bannerId;
    this.bannerName = fields.bannerName;
    this.bannerPosition = fields.bannerPosition;
    this.bannerUrl = fields.bannerUrl;
    this.actionUrl = fields.actionUrl;
    this.actionParams = fields.actionParams;
    this.isEnable = fields.isEnable;
  }

  static fromJson(json: unknown): BannerModel {
    const o = readObject(json);
    const paramsText = readText(o, 'actionParams');
    return new BannerModel({
      bannerId: readInteger(o, 'bannerId'),
      bannerName: readText(o, 'bannerName'),
      bannerPosition: readText(o, 'bannerPosition'),
      bannerUrl: readText(o, 'bannerUrl'),
      actionUrl: readText(o, 'actionUrl'),
      actionParams: paramsText === null || paramsText === '' ? null : decodeJsonObjectText(paramsText),
      isEnable: readBoolean(o, 'isEnable'),
    });
  }

  static fromJsonToList(json: unknown): BannerModel[] {
    return readList(json).map((element) => BannerModel.fromJson(element));
  }

  /** `actionParams` is not written back. */
  toJson(): Record<string, unknown> {
    return {
      bannerId: this.bannerId,
      bannerName: this.bannerName,
      bannerPosition: this.bannerPosition,
      bannerUrl: this.bannerUrl,
      actionUrl: this.actionUrl,
      isEnable: this.isEnable,
    };
  }
}

/**
 * The route arguments of a tapped banner: "title" → the banner's name, then every entry of
 * `actionParams` in its order (its own "title" replaces the name).
 */
export function bannerRouteArguments(banner: BannerModel): JsonObject {
  // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
  return Object.fromEntries<unknown>([
    ['title', banner.bannerName],
    ...Object.entries(banner.actionParams ?? {}),
  ]);
}

/** Where a tap on the banner goes; null when it has no target and the tap does nothing. */
export function bannerTarget(banner: BannerModel): string | null {
  return banner.actionUrl === null || banner.actionUrl === '' ? null : banner.actionUrl;
}
