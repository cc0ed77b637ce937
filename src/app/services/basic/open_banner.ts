/** The common way a tapped banner opens (home page, college, my page). */
import { bannerRouteArguments, bannerTarget, type BannerModel } from '@/app/models/common/banner_model';
import { RouteUtil } from './route_util';

/** Opens the banner's target with "title" and its own parameters; a banner without a target does nothing. */
export function openBanner(banner: BannerModel): void {
  const target = bannerTarget(banner);
  if (target === null) return;
  RouteUtil.toRoute(target, bannerRouteArguments(banner));
}
