import type { Binding } from '@/core/navigation/route';
import { find, lazyPut } from '@/core/registry';
import { HomeTabSwitch } from '@/app/services/basic/home_tab_switch';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { BindInvitationController } from '@/app/modules/user/controllers/bind_invitation_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { showSkipDialog } from '@/app/modules/user/views/bind_invitation_dialog';

/** The shared controllers are registered too, so the page finds them whatever route led here. */
export class BindInvitationBinding implements Binding {
  dependencies(): void {
    lazyPut(HomeController, () => new HomeController());
    lazyPut(HomeTabSwitch, () => find(HomeController));
    lazyPut(UserController, () => new UserController());
    lazyPut(BindInvitationController, () => new BindInvitationController(showSkipDialog));
  }
}
