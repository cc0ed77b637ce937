/**
 * The drama relay: videos a promoter forwards to WeChat chats as mini-program cards, paged by
 * pulling. A share opens WeChat with the card and, once WeChat has the card, tells the backend
 * which video was shared; the tap waits for neither.
 *
 * The videos are a paged list (core/paged_list.ts) that the view's refresh list reads directly; its
 * loading flag goes up for every reload, and a failed first load shows the failed state, which a
 * pull or "重新加载" tries again.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { showToast } from '@/core/overlay/overlay';
import { PagedList } from '@/core/paged_list';
import { find } from '@/core/registry';
import { ShareModel } from '@/app/models/common/share_model';
import type { TaskRelayModel } from '@/app/models/task/task_relay_model';
import { TaskRelayService } from '@/app/services/api/task/relay_service';
import { ShareUtil } from '@/app/services/wechat/wechat_share';

export const RelayTexts = { openingWechat: '正在打开微信' } as const;

export class TaskRelayController implements Controller {
  /** Reused by every share; each share overwrites the fields it sets. */
  shareModel: ShareModel = ShareModel.empty();
  /** The videos shown, all pages loaded so far; an empty page ends it until the next pull. */
  readonly relayList: PagedList<TaskRelayModel>;

  constructor(private readonly service: TaskRelayService = find(TaskRelayService)) {
    this.relayList = new PagedList({ fetchPage: (page) => this.service.findTaskRelayList(page), loadingOnEveryReload: true });
    makeAutoObservable<this, 'service'>(this, { service: false, relayList: false, shareModel: observableRef }, { autoBind: true });
  }

  onInit(): void {
    start(this.getList());
  }

  /** Page 1 of the list, replacing it when it arrives. */
  getList(): Promise<void> {
    return this.relayList.reload();
  }

  /** Pull down: page 1 again, with loading more working again; it ends (or fails) with the reply. */
  onRefresh(): Promise<void> {
    return this.relayList.refresh();
  }

  /** The next page, appended; an empty page ends the list. */
  onLoad(): Promise<void> {
    return this.relayList.loadMore();
  }

  /**
   * Sends a video's mini-program card to a WeChat chat and records the share once WeChat has the
   * card (a share that did not go out is told by the share service and not recorded). A video
   * that lacks any of the five values cannot make a card: the tap does nothing.
   */
  share(videoId: string | null, appId: string | null, path: string | null, imageUrl: string | null, title: string | null): void {
    if (videoId === null || appId === null || path === null || imageUrl === null || title === null) return;
    showToast(RelayTexts.openingWechat);
    this.shareModel = this.shareModel.copyWith({
      tion: 'APPMESSAGE',
      way: 'openSdk',
      type: 'MP',
      mpId: appId,
      link: path,
      imgUrl: imageUrl,
      title,
    });
    start(this.shareAndRecord(videoId, this.shareModel));
  }

  private async shareAndRecord(videoId: string, model: ShareModel): Promise<void> {
    const result = await ShareUtil.share(model);
    if (result.ok) start(this.service.taskRelayRecord(videoId));
  }

  /** The card itself shares with the list picture. */
  shareWithCover(item: TaskRelayModel): void {
    this.share(item.videoId, item.appId, item.path, item.coverUrl, item.title);
  }

  /** The "分享" button shares with the video's own card picture. */
  shareWithShareCover(item: TaskRelayModel): void {
    this.share(item.videoId, item.appId, item.path, item.shareCoverUrl, item.title);
  }

  /** "收益明细": the account ledger. */
  toPayments(): void {
    toNamed('/payments');
  }
}
