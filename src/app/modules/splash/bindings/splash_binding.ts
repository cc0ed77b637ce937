import type { Binding } from '../../../../core/navigation/route';
import { put } from '../../../../core/registry';
import { CommonService } from '../../../services/api/common/common_service';
import { TaskService } from '../../../services/api/task/task_service';
import { UserService } from '../../../services/api/user/user_service';
import { UserController } from '../../user/controllers/user_controller';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    put(CommonService, new CommonService(), { permanent: true });
    put(UserService, new UserService(), { permanent: true });
    put(TaskService, new TaskService(), { permanent: true });
    put(UserController, new UserController());
    put(SplashController, new SplashController());
  }
}
