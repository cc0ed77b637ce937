import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { InviteController } from '@/app/modules/user/controllers/invite_controller';

export class InviteBinding implements Binding {
  dependencies(): void {
    lazyPut(InviteController, () => new InviteController());
  }
}
