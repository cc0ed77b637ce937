import type { Binding } from '@/core/navigation/route';
import { put } from '@/core/registry';
import { CommonService } from '@/app/services/api/common/common_service';
import { TaskService } from '@/app/services/api/task/task_service';
import { UserService } from '@/app/services/api/user/user_service';
import { SplashController } from '@/app/modules/splash/controllers/splash_controller';
import { showAgreementDialog } from '@/app/modules/splash/views/agreement_dialog';

export class SplashBinding implements Binding {
  dependencies(): void {
    put(CommonService, new CommonService(), { permanent: true });
    put(UserService, new UserService(), { permanent: true });
    put(TaskService, new TaskService(), { permanent: true });
    put(SplashController, new SplashController(showAgreementDialog));
  }
}
