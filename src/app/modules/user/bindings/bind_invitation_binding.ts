import type { Binding } from '../../../../core/navigation/route';
import { lazyPut } from '../../../../core/registry';
import { HomeController } from '../../home/controllers/home_controller';
import { BindInvitationController } from '../controllers/bind_invitation_controller';
import { UserController } from '../controllers/user_controller';

/** The shared controllers are registered too, so the page finds them whatever route led here. */
export class BindInvitationBinding implements Binding {
  dependencies(): void {
    lazyPut(HomeController, () => new HomeController());
    lazyPut(UserController, () => new UserController());
    lazyPut(BindInvitationController, () => new BindInvitationController());
  }
}
