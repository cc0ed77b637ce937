import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { BindInvitationController } from '@/app/modules/user/controllers/bind_invitation_controller';
import { showSkipDialog } from '@/app/modules/user/views/bind_invitation_dialog';

/** The page's own controller; the account it refreshes after binding is the run's account store. */
export class BindInvitationBinding implements Binding {
  dependencies(): void {
    lazyPut(BindInvitationController, () => new BindInvitationController(showSkipDialog));
  }
}
