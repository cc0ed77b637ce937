/**
 * The earnings data tab: the filters (income kind, channel, period, order tab), the totals and the
 * two order lists. The home shell calls `initData` every time the tab is selected.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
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
  /** True from each reload until that reload's list reply arrives. */
  isLoading = true;
  incomeData: IncomeModel = IncomeModel.empty();
  orderList: TaskOrderModel[] = [];
  adList: TaskAdModel[] = [];
  /** The load footer's state: an empty page arrived, so pulling up loads nothing more. */
  noMoreData = false;
  /** Identity of the list view, made from the filters by every reload. */
  refreshKey = '';
  /** Counts reloads, so a reply that belongs to filters no longer selected is dropped. */
  private reload = 0;
  private loadingMore = false;

  constructor(private readonly service: EarningsSource = find(TaskService)) {
    makeAutoObservable<this, 'service' | 'reload' | 'loadingMore'>(
      this,
      { service: false, page: false, reload: false, loadingMore: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.refreshKey = this.makeRefreshKey();
  }

  /**
   * Reloads the totals and page 1 of the selected list; both requests run at once and each fills
   * its own state. The returned promise only tells when both have ended (it never rejects).
   */
  initData(): Promise<void> {
    this.reload += 1;
    this.isLoading = true;
    this.page = 1;
    this.noMoreData = false;
    this.loadingMore = false;
    const list = this.orderTabType === '1' ? this.findOrderList() : this.findAdList();
    const income = this.findIncome();
    start(list);
    start(income);
    this.refreshKey = this.makeRefreshKey();
    return Promise.allSettled([list, income]).then(() => undefined);
  }

  async findIncome(): Promise<void> {
    const reload = this.reload;
    const income = await this.service.getIncomeData(this.dateType, this.incomeType, this.platform);
    runInAction(() => {
      if (reload === this.reload) this.incomeData = income;
    });
  }

  async findOrderList(): Promise<void> {
    const reload = this.reload;
    const list = await this.service.findTaskOrderList(this.page, this.incomeType, this.platform, this.dateType);
    runInAction(() => {
      if (reload !== this.reload) return;
      this.orderList = list;
      this.isLoading = false;
    });
  }

  async findAdList(): Promise<void> {
    const reload = this.reload;
    const list = await this.service.findAdOrderList(this.page, this.incomeType, this.platform, this.dateType);
    runInAction(() => {
      if (reload !== this.reload) return;
      this.adList = list;
      this.isLoading = false;
    });
  }

  /** Pull-down: the indicator finishes at once and the reload runs behind it. */
  async onRefresh(): Promise<void> {
    this.noMoreData = false;
    start(this.initData());
  }

  /**
   * Pull-up: the next page of the selected list, appended. The counter moves only when the page
   * arrives, so a failed page is asked for again on the next pull instead of being skipped. While
   * the reload's first page is still on its way there is nothing to append to yet.
   */
  async onLoad(): Promise<void> {
    if (this.loadingMore || this.isLoading) return;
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
    start(this.initData());
  }

  /** A channel code or its digit; "" for all channels. */
  switchChannel(value: ChannelFilter | 1 | 2 | 3 | 4): void {
    this.platform = String(value) as ChannelFilter;
    start(this.initData());
  }

  switchTimeTab(value: DateType): void {
    this.dateType = value;
    start(this.initData());
  }

  switchOrderTabType(value: OrderTabType): void {
    this.orderTabType = value;
    start(this.initData());
  }

  private afterPage(page: number, received: number): void {
    this.page = page;
    this.noMoreData = received === 0;
  }

  private makeRefreshKey(): string {
    return `${this.incomeType}_${this.platform}_${this.dateType}`;
  }
}
