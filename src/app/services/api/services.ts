/**
 * The backend's request wrappers, one instance each for the whole run. They hold no state, so
 * they are made once, here, by the entry before the first route opens (`registerServices`), and
 * no route's binding registers them: a page finds them whichever page the run opened first.
 */
import { put } from '@/core/registry';
import { CollegeService } from './college/college_service';
import { CommonService } from './common/common_service';
import { TaskRelayService } from './task/relay_service';
import { TaskService } from './task/task_service';
import { UserService } from './user/user_service';

export function registerServices(): void {
  put(CommonService, new CommonService(), { permanent: true });
  put(UserService, new UserService(), { permanent: true });
  put(TaskService, new TaskService(), { permanent: true });
  put(CollegeService, new CollegeService(), { permanent: true });
  put(TaskRelayService, new TaskRelayService(), { permanent: true });
}
