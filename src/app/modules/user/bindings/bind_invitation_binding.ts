import type { Binding } from '@/core/navigation/route';
import { lazyPut } from '@/core/registry';
import { BindInvitationController } from '@/app/modules/user/controllers/bind_invitation_controller';
import { showSkipDialog } from '@/app/modules/user/views/bind_invitation_dialog';

/**
 * The page's own controller. The my page's data it refreshes after binding belongs to the home
 * shell, which is under every page of the run.
 */
export class BindInvitationBinding implements Binding {
  dependencies(): void {
    lazyPut(BindInvitationController, () => new BindInvitationController(showSkipDialog));
  }
}
