/**
 * The preview of an announced drama. Everything it shows comes with the route: the home page hands
 * over the six texts of its card, so nothing is requested and the page is filled before it is
 * first drawn. The drama cannot be promoted yet; the page saves its cover, copies its synopsis and
 * material address, opens the material outside the app and links to the mounting tutorial.
 */
import { makeAutoObservable } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { showToast } from '@/core/overlay/overlay';
import { albumDevice, type AlbumDevice } from '@/platform/album';
import { clipboard } from '@/platform/clipboard';
import { urlOpener, type UrlOpener } from '@/platform/url_opener';
import { textFormOf } from '@/app/models/json_reader';
import { TaskInfoModel } from '@/app/models/task/task_info_model';
import { openServicePage, ServicePages } from '@/app/services/basic/service_pages';
import { StorageUtil } from '@/app/services/basic/storage';
import { isLaunchable } from './launchable_link';

export const TaskSimpleTexts = {
  copied: '复制成功',
  coverSaved: '封面已经保存到相册,请前往使用',
} as const;

/** The device facilities the page uses; tests hand in doubles of the same shape. */
export interface TaskSimpleDevices {
  urlOpener: UrlOpener;
  album: AlbumDevice;
  copyText(text: string): Promise<unknown>;
}

const deviceFacilities: TaskSimpleDevices = {
  urlOpener,
  album: albumDevice,
  copyText: (text) => clipboard.setText(text),
};

/** The route's arguments: the six texts of the home page's card (a target from outside may carry anything). */
export type TaskPreviewArgs = {
  taskImage: string | null;
  taskName: string | null;
  taskDesc: string | null;
  taskTags: string | null;
  onlineTime: string | null;
  material: string | null;
};

export class TaskSimpleController implements Controller {
  taskInfo: TaskInfoModel = TaskInfoModel.empty();

  constructor(
    private readonly args: TaskPreviewArgs,
    private readonly devices: TaskSimpleDevices = deviceFacilities,
  ) {
    makeAutoObservable<this, 'args' | 'devices'>(this, { args: false, devices: false }, { autoBind: true });
  }

  onInit(): void {
    this.initData();
  }

  /** Each shown field takes the text form of its argument: a missing one reads "null", never null. */
  initData(): void {
    const { taskImage, taskName, taskDesc, onlineTime, material, taskTags } = this.args;
    this.taskInfo = this.taskInfo.copyWith({
      taskImage: textFormOf(taskImage),
      taskName: textFormOf(taskName),
      taskDesc: textFormOf(taskDesc),
      onlineTime: textFormOf(onlineTime),
      material: textFormOf(material),
      taskTags: textFormOf(taskTags),
    });
  }

  /** The tags as shown: every "," becomes one space. */
  get tagsText(): string {
    return (this.taskInfo.taskTags ?? '').replaceAll(',', ' ');
  }

  get hasDesc(): boolean {
    return (this.taskInfo.taskDesc ?? '') !== '';
  }

  get hasMaterial(): boolean {
    return (this.taskInfo.material ?? '') !== '';
  }

  /** Saves the cover to the album; without a cover address there is nothing to save and nothing is said. */
  saveCover(): Promise<void> {
    const cover = this.taskInfo.taskImage ?? '';
    if (cover === '') return Promise.resolve();
    return StorageUtil.saveImageToAlbum(cover, null, TaskSimpleTexts.coverSaved, this.devices.album);
  }

  toTutorial(): void {
    openServicePage(ServicePages.tutorialVideo);
  }

  copyDesc(): void {
    start(this.copy(this.taskInfo.taskDesc ?? ''));
  }

  copyMaterial(): void {
    start(this.copy(this.taskInfo.material ?? ''));
  }

  /**
   * Hands the material address to the system to open outside the app; what it answers is not
   * shown. The address comes with the route (a banner or a web page may open this page), so one
   * that would run script or open a local file is refused like one that cannot be opened.
   */
  openMaterial(): void {
    const material = this.taskInfo.material;
    if (isLaunchable(material)) start(this.devices.urlOpener.open(material));
  }

  private async copy(text: string): Promise<void> {
    await this.devices.copyText(text);
    showToast(TaskSimpleTexts.copied);
  }
}
