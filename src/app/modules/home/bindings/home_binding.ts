import type { Binding } from '../../../../core/navigation/route';
import { lazyPut, put } from '../../../../core/registry';
import { CollegeService } from '../../../services/api/college/college_service';
import { TaskService } from '../../../services/api/task/task_service';
import { CollegeController } from '../../college/controllers/college_controller';
import { DataController } from '../../data/controllers/data_controller';
import { IndexHomeController } from '../../index/controllers/index_home_controller';
import { PromotionController } from '../../promotion/controllers/promotion_controller';
import { StatisticsController } from '../../statistics/controllers/statistics_controller';
import { UserController } from '../../user/controllers/user_controller';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    put(CollegeService, new CollegeService(), { permanent: true });
    put(TaskService, new TaskService(), { permanent: true });
    lazyPut(DataController, () => new DataController());
    lazyPut(HomeController, () => new HomeController());
    lazyPut(IndexHomeController, () => new IndexHomeController());
    lazyPut(PromotionController, () => new PromotionController());
    lazyPut(UserController, () => new UserController());
    lazyPut(CollegeController, () => new CollegeController());
    lazyPut(StatisticsController, () => new StatisticsController());
  }
}
