import type { Binding, RouteInfo } from '@/core/navigation/route';
import { lazyPut, scopeOf } from '@/core/registry';
import { HomeTabSwitch } from '@/app/services/basic/home_tab_switch';
import { versionUpdateWithDialogs } from '@/app/services/component/version_update_with_dialogs';
import { CollegeController } from '@/app/modules/college/controllers/college_controller';
import { DataController } from '@/app/modules/data/controllers/data_controller';
import { IndexHomeController } from '@/app/modules/index/controllers/index_home_controller';
import { PromotionController } from '@/app/modules/promotion/controllers/promotion_controller';
import { StatisticsController } from '@/app/modules/statistics/controllers/statistics_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(route: RouteInfo): void {
    const shell = scopeOf(route.key);
    lazyPut(DataController, () => new DataController());
    lazyPut(HomeController, () => new HomeController(undefined, undefined, shell));
    lazyPut(HomeTabSwitch, () => shell.find(HomeController));
    lazyPut(IndexHomeController, () => new IndexHomeController(versionUpdateWithDialogs));
    lazyPut(PromotionController, () => new PromotionController());
    lazyPut(UserController, () => new UserController());
    lazyPut(CollegeController, () => new CollegeController());
    lazyPut(StatisticsController, () => new StatisticsController());
  }
}
