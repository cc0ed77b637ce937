import type { Binding } from '../../../../core/navigation/route';
import type { RouteInfo } from '../../../../core/navigation/route_context';
import { put, runOwnedBy } from '../../../../core/registry';
import { WebController } from '../controllers/web_controller';

/**
 * "/web" needs its route's arguments to build its controller, which a binding does not see, so
 * the page builds it itself with `webControllerFor`; the session it reads is the shell's.
 */
export class WebBinding implements Binding {
  dependencies(): void {}
}

/** Tag of a page's controller: its address plus the route key, so two pages of one address never share. */
export function webControllerTag(route: RouteInfo): string {
  return `${typeof route.args.url === 'string' ? route.args.url : ''}#${route.key}`;
}

/** The page's own controller, registered under its tag and owned by its route (removed with it). */
export function webControllerFor(route: RouteInfo): WebController {
  let controller!: WebController;
  runOwnedBy(route.key, () => {
    controller = put(WebController, new WebController(route.args), { tag: webControllerTag(route) });
  });
  return controller;
}
