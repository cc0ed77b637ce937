import { type JsonObject } from '@/app/models/json_reader';
import { boolean, integer, objectText, recordOf, text } from '@/app/models/record';

const bannerFields = {
  bannerId: integer(),
  /** Handed on as the route argument "title" when the banner is tapped. */
  bannerName: text(),
  bannerPosition: text(),
  /** Address of the picture. */
  bannerUrl: text(),
  /** The tap target: a home-tab number, a web address or a route name. */
  actionUrl: text(),
  /** Extra route arguments; the backend sends them as JSON text. Not written back. */
  actionParams: objectText({ write: false }),
  isEnable: boolean(),
};

/** A picture banner with a tap target. */
export class BannerModel extends recordOf(bannerFields) {}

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
