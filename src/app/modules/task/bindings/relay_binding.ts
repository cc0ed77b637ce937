import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { TaskRelayService } from '@/app/services/api/task/relay_service';
import { TaskRelayController } from '@/app/modules/task/controllers/relay_controller';

/**
 * The relay page's controller, built when the page first reads it. The request wrapper is the
 * process-wide one; registering it here too (a no-op once registered) keeps the page usable
 * whichever screen registered it first.
 */
export class TaskRelayBinding implements Binding {
  dependencies(): void {
    lazyPut(TaskRelayService, () => new TaskRelayService(), { permanent: true });
    lazyPut(TaskRelayController, () => new TaskRelayController());
  }
}
