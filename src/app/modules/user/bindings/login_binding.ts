import type { Binding } from '@/core/navigation/route';
import { lazyPut, put } from '@/core/registry';
import { CommonService } from '@/app/services/api/common/common_service';
import { LoginController } from '@/app/modules/user/controllers/login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    lazyPut(CommonService, () => new CommonService(), { permanent: true });
    put(LoginController, new LoginController());
  }
}
