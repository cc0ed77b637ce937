import type { Binding, RouteOf } from '@/core/navigation/route';
import { put } from '@/core/registry';
import { TaskSimpleController } from '@/app/modules/task/controllers/task_simple_controller';

/** The preview's controller, registered at once and filled from the route's arguments before the first frame. */
export class TaskSimpleBinding implements Binding<'/task/simple'> {
  dependencies(route: RouteOf<'/task/simple'>): void {
    put(TaskSimpleController, new TaskSimpleController(route.args));
  }
}
