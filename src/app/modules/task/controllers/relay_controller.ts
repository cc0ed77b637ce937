/**
 * The drama relay: videos a promoter forwards to WeChat chats as mini-program cards, paged by
 * pulling. A share tells the backend which video was shared and opens WeChat with the card; neither
 * is waited for.
 *
 * Replies can come back in any order (two pulls in a row, a load-more running when a pull starts):
 * a counter of full reloads drops the late reply of an earlier one, and the page counter moves only
 * when a page has arrived, so a failed load-more asks for the same page again next time.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { showToast } from '@/core/overlay/overlay';
import { find } from '@/core/registry';
import { ShareModel } from '@/app/models/common/share_model';
import type { TaskRelayModel } from '@/app/models/task/task_relay_model';
import { TaskRelayService } from '@/app/services/api/task/relay_service';
import { ShareUtil } from '@/app/services/wechat/wechat_share';

export const RelayTexts = { openingWechat: '正在打开微信' } as const;

export class TaskRelayController implements Controller {
  relayList: readonly TaskRelayModel[] = [];
  /** Reused by every share; each share overwrites the fields it sets. */
  shareModel: ShareModel = ShareModel.empty();
  /** The last page that arrived. */
  page = 1;
  /** Page 1 is on its way. */
  isLoading = true;
  /** The last page came back empty: the list stops asking for more until it is pulled again. */
  noMoreData = false;

  private generation = 0;

  constructor(private readonly service: TaskRelayService = find(TaskRelayService)) {
    makeAutoObservable<this, 'service' | 'generation'>(
      this,
      { service: false, generation: false, relayList: observableRef, shareModel: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    start(this.getList());
  }

  /**
   * Page 1 of the list, replacing it. A failed request (its notice shown) keeps the list and its
   * page counter as they were and ends the loading state, so an empty list shows "暂无数据", which
   * a pull reloads, and a later load-more goes on after the pages still on screen.
   */
  async getList(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    try {
      const list = await this.service.findTaskRelayList(1);
      runInAction(() => {
        if (generation !== this.generation) return;
        this.relayList = list;
        this.page = 1;
        this.noMoreData = false;
      });
    } finally {
      runInAction(() => {
        if (generation === this.generation) this.isLoading = false;
      });
    }
  }

  /** Pull down: page 1 again; the list, its page counter and loading more reset when it arrives. */
  onRefresh(): Promise<void> {
    start(this.getList());
    return Promise.resolve();
  }

  /**
   * The next page, appended; an empty page ends the list. Nothing while page 1 is on its way, as
   * it would replace whatever this appended.
   */
  async onLoad(): Promise<void> {
    if (this.isLoading) return;
    const generation = this.generation;
    const next = this.page + 1;
    const list = await this.service.findTaskRelayList(next);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.page = next;
      if (list.length > 0) this.relayList = [...this.relayList, ...list];
      this.noMoreData = list.length === 0;
    });
  }

  /**
   * Records the share of a video and sends its mini-program card to a WeChat chat. A video that
   * lacks any of the five values cannot make a card: the tap does nothing.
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
    start(this.service.taskRelayRecord(videoId));
    start(ShareUtil.share(this.shareModel));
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
