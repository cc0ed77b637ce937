import type { Binding, RouteOf } from '@/core/navigation/route';
import { put } from '@/core/registry';
import { TaskController, taskIdOf } from '@/app/modules/task/controllers/task_controller';
import { showChannelSheet } from '@/app/modules/task/views/channel_sheet';

/** A fresh controller for the drama named by the route's "taskId", with the page's channel sheet. */
export class TaskBinding implements Binding<'/task'> {
  dependencies(route: RouteOf<'/task'>): void {
    put(TaskController, new TaskController(taskIdOf(route.args.taskId), { openChannelSheet: showChannelSheet }));
  }
}
