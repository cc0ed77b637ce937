import type { Binding, RouteInfo } from '@/core/navigation/route';
import { put } from '@/core/registry';
import { TaskSimpleController } from '@/app/modules/task/controllers/task_simple_controller';

/** The preview's controller, registered at once and filled from the route's arguments before the first frame. */
export class TaskSimpleBinding implements Binding {
  dependencies(route: RouteInfo): void {
    put(TaskSimpleController, new TaskSimpleController(route.args));
  }
}
