/**
 * The home page: banners, hot, new and announced dramas, each loaded once per life of the home
 * shell by its own request, so one failure touches only its own section, which then shows its
 * failed state with "重新加载" (a row never vanishes without a word). A pull reloads all four. It
 * also starts the automatic version check.
 */
import { makeAutoObservable } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { LoadState } from '@/core/load_state';
import { toNamed } from '@/core/navigation/navigator';
import { find } from '@/core/registry';
import type { BannerModel } from '@/app/models/common/banner_model';
import type { TaskModel } from '@/app/models/task/task_model';
import type { TaskSimpleModel } from '@/app/models/task/task_simple_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { TaskService } from '@/app/services/api/task/task_service';
import { openBanner as openTappedBanner } from '@/app/services/basic/open_banner';
import { openServicePage, ServicePages } from '@/app/services/basic/service_pages';
import type { HomeTabKey } from '@/app/services/basic/home_tab_switch';
import type { VersionUpdate } from '@/app/services/basic/version_update/version_update';
import { homeTabs } from '@/app/routes/home_shell';

/** Home-shell tabs the page links to: college, promotion centre, earnings data. */
export type LinkedTab = Extract<HomeTabKey, 'college' | 'promotion' | 'data'>;

export class IndexHomeController implements Controller {
  bannerList: BannerModel[] = [];
  hotTaskList: TaskModel[] = [];
  newTaskList: TaskModel[] = [];
  newTaskPreviewList: TaskSimpleModel[] = [];
  /** Each section's load: loading, loaded (its list may be empty), or failed. */
  readonly bannerState = new LoadState();
  readonly hotState = new LoadState();
  readonly newState = new LoadState();
  readonly previewState = new LoadState();

  constructor(
    private readonly makeVersionUpdate: () => VersionUpdate,
    private readonly commonService: CommonService = find(CommonService),
    private readonly taskService: TaskService = find(TaskService),
  ) {
    makeAutoObservable<this, 'commonService' | 'taskService' | 'makeVersionUpdate'>(
      this,
      {
        commonService: false,
        taskService: false,
        makeVersionUpdate: false,
        bannerState: false,
        hotState: false,
        newState: false,
        previewState: false,
      },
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

  /**
   * The pull: all four again, each keeping what it shows until its reply. Resolves once all have
   * arrived; rejects when any failed (its notice shown, its section in its failed state if it
   * had nothing to show).
   */
  async refresh(): Promise<void> {
    const loads = [
      this.bannerState.refresh(() => this.commonService.findBannerList(1), this.setBanners),
      this.hotState.refresh(() => this.taskService.findHotTaskList(), this.setHot),
      this.newState.refresh(() => this.taskService.findNewTaskList(), this.setNew),
      this.previewState.refresh(() => this.taskService.findNewTaskPreviewList(), this.setPreview),
    ];
    const outcomes = await Promise.allSettled(loads);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  findBannerList(): Promise<void> {
    return this.bannerState.refresh(() => this.commonService.findBannerList(1), this.setBanners);
  }

  findHotTaskList(): Promise<void> {
    return this.hotState.refresh(() => this.taskService.findHotTaskList(), this.setHot);
  }

  findNewTaskList(): Promise<void> {
    return this.newState.refresh(() => this.taskService.findNewTaskList(), this.setNew);
  }

  findNewTaskPreviewList(): Promise<void> {
    return this.previewState.refresh(() => this.taskService.findNewTaskPreviewList(), this.setPreview);
  }

  private setBanners(list: BannerModel[]): void {
    this.bannerList = list;
  }

  private setHot(list: TaskModel[]): void {
    this.hotTaskList = list;
  }

  private setNew(list: TaskModel[]): void {
    this.newTaskList = list;
  }

  private setPreview(list: TaskSimpleModel[]): void {
    this.newTaskPreviewList = list;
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
    homeTabs()?.selectTab(tab);
  }

  openBanner(banner: BannerModel): void {
    openTappedBanner(banner);
  }
}
