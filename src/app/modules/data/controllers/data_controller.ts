/**
 * The earnings data tab: the filters (income kind, channel, period, order tab), the totals and the
 * two order lists. The home shell calls `initData` every time the tab is selected.
 *
 * What is highlighted is what is shown: a change of filter drops the totals and lists of the old
 * one at once, so the panel and the list show the new choice's loading state and, when its
 * requests fail, its failed state ("加载失败" with "重新加载"), never the previous period's figures
 * nor zeros. Showing the tab again or pulling keeps what is on screen while it reloads, and a pull
 * ends (or fails) only with the replies.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { LoadState } from '@/core/load_state';
import { find } from '@/core/registry';
import type { TaskAdModel } from '@/app/models/task/task_ad_model';
import type { TaskOrderModel } from '@/app/models/task/task_order_model';
import { IncomeModel } from '@/app/models/user/income_model';
import { TaskService, type DateType, type IncomeType } from '@/app/services/api/task/task_service';
import type { ChannelFilter } from '@/app/services/basic/channels';

/** "1" ordinary (top-up) orders, "2" advertising orders. */
export type OrderTabType = '1' | '2';

/** The requests this tab needs (the task service offers them). */
export interface EarningsSource {
  getIncomeData(dateType: DateType, incomeType: IncomeType, platform: ChannelFilter): Promise<IncomeModel>;
  findTaskOrderList(
    page: number,
    incomeType: IncomeType,
    platform: ChannelFilter,
    dateType: DateType,
  ): Promise<TaskOrderModel[]>;
  findAdOrderList(page: number, incomeType: IncomeType, platform: ChannelFilter, dateType: DateType): Promise<TaskAdModel[]>;
}

export class DataController implements Controller {
  incomeType: IncomeType = 1;
  platform: ChannelFilter = '';
  dateType: DateType = 1;
  orderTabType: OrderTabType = '1';
  /** The last page of the shown list that arrived; 1 after every reload. */
  page = 1;
  incomeData: IncomeModel = IncomeModel.empty();
  /** The totals' load; the panel shows figures only once they are loaded. */
  readonly incomeState = new LoadState();
  /** The load of page 1 of the selected list. */
  readonly listState = new LoadState();
  orderList: TaskOrderModel[] = [];
  adList: TaskAdModel[] = [];
  /** When page 1 or a further page of the selected list last arrived. */
  listUpdatedAt: Date | null = null;
  /** The load footer's state: an empty page arrived, so pulling up loads nothing more. */
  noMoreData = false;
  /** Identity of the list view, made from the filters by every reload. */
  refreshKey = '';
  /** Counts reloads, so a reply that belongs to filters no longer selected is dropped. */
  private reload = 0;
  private loadingMore = false;
  /** Page 1 of the selected list is on its way: there is nothing to append to yet. */
  private listPending = false;

  constructor(private readonly service: EarningsSource = find(TaskService)) {
    makeAutoObservable<this, 'service' | 'reload' | 'loadingMore' | 'listPending'>(
      this,
      { service: false, page: false, reload: false, loadingMore: false, listPending: false, incomeState: false, listState: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.refreshKey = this.makeRefreshKey();
  }

  /** Page 1 of the selected list is loading (the empty view's indicator). */
  get isLoading(): boolean {
    return this.listState.isLoading;
  }

  /** When the list on screen last arrived (page 1 or a further page), for the pull's time line. */
  get lastUpdated(): Date | null {
    return this.listUpdatedAt;
  }

  /** Page 1 of the selected list failed and nothing of it is shown: the list shows its failed state. */
  get listFailed(): boolean {
    return this.listState.failed && !this.getShowState();
  }

  /**
   * Reloads the totals and page 1 of the selected list for the same filters (the tab shown again,
   * a pull): what is on screen stays until the replies. Both requests run at once and each fills
   * its own state; the promise resolves once both arrived and rejects when either failed.
   */
  initData(): Promise<void> {
    return this.reloadAll(false);
  }

  /** "重新加载" of a failed panel or list: both again. */
  retry(): void {
    start(this.reloadAll(false));
  }

  async findIncome(newChoice = false): Promise<void> {
    const { dateType, incomeType, platform } = this;
    const request = () => this.service.getIncomeData(dateType, incomeType, platform);
    const show = (income: IncomeModel) => (this.incomeData = income);
    await (newChoice ? this.incomeState.load(request, show) : this.incomeState.refresh(request, show));
  }

  async findOrderList(newChoice = false): Promise<void> {
    const { incomeType, platform, dateType } = this;
    await this.loadFirstPage(
      newChoice,
      () => this.service.findTaskOrderList(1, incomeType, platform, dateType),
      (list) => (this.orderList = list),
    );
  }

  async findAdList(newChoice = false): Promise<void> {
    const { incomeType, platform, dateType } = this;
    await this.loadFirstPage(
      newChoice,
      () => this.service.findAdOrderList(1, incomeType, platform, dateType),
      (list) => (this.adList = list),
    );
  }

  /** Pull-down: the same filters again; the indicator ends with the replies, and says success only then. */
  onRefresh(): Promise<void> {
    this.noMoreData = false;
    return this.initData();
  }

  /**
   * Pull-up: the next page of the selected list, appended. The counter moves only when the page
   * arrives, so a failed page is asked for again on the next pull instead of being skipped. While
   * the reload's first page is still on its way there is nothing to append to yet.
   */
  async onLoad(): Promise<void> {
    if (this.loadingMore || this.listPending) return;
    this.loadingMore = true;
    const reload = this.reload;
    const page = this.page + 1;
    const { incomeType, platform, dateType } = this;
    try {
      if (this.orderTabType === '1') {
        const items = await this.service.findTaskOrderList(page, incomeType, platform, dateType);
        runInAction(() => {
          if (reload !== this.reload) return;
          this.orderList = [...this.orderList, ...items];
          this.afterPage(page, items.length);
        });
      } else {
        const items = await this.service.findAdOrderList(page, incomeType, platform, dateType);
        runInAction(() => {
          if (reload !== this.reload) return;
          this.adList = [...this.adList, ...items];
          this.afterPage(page, items.length);
        });
      }
    } finally {
      runInAction(() => {
        if (reload === this.reload) this.loadingMore = false;
      });
    }
  }

  /** Whether the selected order tab has anything to list. */
  getShowState(): boolean {
    return (this.orderTabType === '1' ? this.orderList.length : this.adList.length) > 0;
  }

  switchIncomeType(value: IncomeType): void {
    this.incomeType = value;
    start(this.reloadAll(true));
  }

  /** A channel code or its digit; "" for all channels. */
  switchChannel(value: ChannelFilter | 1 | 2 | 3 | 4): void {
    this.platform = String(value) as ChannelFilter;
    start(this.reloadAll(true));
  }

  switchTimeTab(value: DateType): void {
    this.dateType = value;
    start(this.reloadAll(true));
  }

  switchOrderTabType(value: OrderTabType): void {
    this.orderTabType = value;
    start(this.reloadAll(true));
  }

  /**
   * The totals and page 1 of the selected list. A new choice (another filter) drops what the old
   * one showed, so neither its figures nor its orders stand under the new highlight.
   */
  private async reloadAll(newChoice: boolean): Promise<void> {
    this.reload += 1;
    this.page = 1;
    this.noMoreData = false;
    this.loadingMore = false;
    if (newChoice) {
      this.orderList = [];
      this.adList = [];
    }
    const list = this.orderTabType === '1' ? this.findOrderList(newChoice) : this.findAdList(newChoice);
    const income = this.findIncome(newChoice);
    this.refreshKey = this.makeRefreshKey();
    const outcomes = await Promise.allSettled([list, income]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async loadFirstPage<T>(newChoice: boolean, request: () => Promise<T[]>, show: (list: T[]) => void): Promise<void> {
    const reload = this.reload;
    this.listPending = true;
    const apply = (list: T[]) => {
      if (reload !== this.reload) return;
      show(list);
      this.listUpdatedAt = new Date();
    };
    try {
      await (newChoice ? this.listState.load(request, apply) : this.listState.refresh(request, apply));
    } finally {
      runInAction(() => {
        if (reload === this.reload) this.listPending = false;
      });
    }
  }

  private afterPage(page: number, received: number): void {
    this.page = page;
    this.listUpdatedAt = new Date();
    this.noMoreData = received === 0;
  }

  private makeRefreshKey(): string {
    return `${this.incomeType}_${this.platform}_${this.dateType}`;
  }
}
