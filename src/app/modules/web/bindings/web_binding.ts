import type { Binding, RouteOf } from '@/core/navigation/route';
import { put } from '@/core/registry';
import { WebController } from '@/app/modules/web/controllers/web_controller';

/** Registers the page's own controller, made from the route's address and title. */
export class WebBinding implements Binding<'/web'> {
  dependencies(route: RouteOf<'/web'>): void {
    put(WebController, new WebController(route.args));
  }
}
