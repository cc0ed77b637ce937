import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { TaskRelayController } from '@/app/modules/task/controllers/relay_controller';

/** The relay page's controller, built when the page first reads it. */
export class TaskRelayBinding implements Binding {
  dependencies(): void {
    lazyPut(TaskRelayController, () => new TaskRelayController());
  }
}
