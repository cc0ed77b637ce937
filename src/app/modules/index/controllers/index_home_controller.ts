/**
 * The home page: banners, hot, new and announced dramas, each loaded once per life of the home
 * shell by its own request, so one failure leaves only its own section empty. It also starts the
 * automatic version check.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { find } from '@/core/registry';
import type { BannerModel } from '@/app/models/common/banner_model';
import type { TaskModel } from '@/app/models/task/task_model';
import type { TaskSimpleModel } from '@/app/models/task/task_simple_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { TaskService } from '@/app/services/api/task/task_service';
import { openBanner as openTappedBanner } from '@/app/services/basic/open_banner';
import { openServicePage, ServicePages } from '@/app/services/basic/service_pages';
import { HomeTabSwitch, type HomeTabKey } from '@/app/services/basic/home_tab_switch';
import type { VersionUpdate } from '@/app/services/basic/version_update/version_update';

/** Home-shell tabs the page links to: college, promotion centre, earnings data. */
export type LinkedTab = Extract<HomeTabKey, 'college' | 'promotion' | 'data'>;

export class IndexHomeController implements Controller {
  bannerList: BannerModel[] = [];
  hotTaskList: TaskModel[] = [];
  newTaskList: TaskModel[] = [];
  newTaskPreviewList: TaskSimpleModel[] = [];

  constructor(
    private readonly makeVersionUpdate: () => VersionUpdate,
    private readonly commonService: CommonService = find(CommonService),
    private readonly taskService: TaskService = find(TaskService),
  ) {
    makeAutoObservable<this, 'commonService' | 'taskService' | 'makeVersionUpdate'>(
      this,
      { commonService: false, taskService: false, makeVersionUpdate: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initData();
    start(() => this.makeVersionUpdate().checkVersion());
  }

  /** The four requests run side by side; each list fills when its own reply arrives. */
  initData(): void {
    start(this.findBannerList());
    start(this.findHotTaskList());
    start(this.findNewTaskList());
    start(this.findNewTaskPreviewList());
  }

  async findBannerList(): Promise<void> {
    const list = await this.commonService.findBannerList(1);
    runInAction(() => (this.bannerList = list));
  }

  async findHotTaskList(): Promise<void> {
    const list = await this.taskService.findHotTaskList();
    runInAction(() => (this.hotTaskList = list));
  }

  async findNewTaskList(): Promise<void> {
    const list = await this.taskService.findNewTaskList();
    runInAction(() => (this.newTaskList = list));
  }

  async findNewTaskPreviewList(): Promise<void> {
    const list = await this.taskService.findNewTaskPreviewList();
    runInAction(() => (this.newTaskPreviewList = list));
  }

  /** The ranking web page, "精选排行榜" at "/task/ranking" on the H5 base. */
  toTaskRanking(): void {
    openServicePage(ServicePages.taskRanking);
  }

  /** A drama card: its task page. */
  toTask(task: TaskModel): void {
    toNamed('/task', { taskId: task.taskId });
  }

  /** An announced drama: the preview page with the six texts it shows. */
  toTaskPreview(task: TaskSimpleModel): void {
    toNamed('/task/simple', {
      taskImage: task.taskImage,
      taskName: task.taskName,
      taskDesc: task.taskDesc,
      taskTags: task.taskTags,
      onlineTime: task.onlineTime,
      material: task.material,
    });
  }

  toInvite(): void {
    toNamed('/invite');
  }

  /** Through the shell, whose login check covers the data tab. */
  toTab(tab: LinkedTab): void {
    find(HomeTabSwitch).selectTab(tab);
  }

  openBanner(banner: BannerModel): void {
    openTappedBanner(banner);
  }
}
