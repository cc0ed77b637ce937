/**
 * The earnings data tab: the filters (income kind, channel, period, order tab), the totals and the
 * two order lists. The home shell calls `initData` every time the tab is selected.
 *
 * What is highlighted is what is shown: a change of filter drops the totals and lists of the old
 * one at once, so the panel and the list show the new choice's loading state and, when its
 * requests fail, its failed state ("加载失败" with "重新加载"), never the previous period's figures
 * nor zeros. Showing the tab again or pulling keeps what is on screen while it reloads, and a pull
 * ends (or fails) only with the replies.
 *
 * Each order list is a paged list (core/paged_list.ts), which the view's refresh list reads
 * directly. Both end by the rule of the money lists, `endsWhileEmpty`, which the account ledger
 * shares: once orders are shown the footer never says there is nothing more, and each pull-up asks
 * for the following page.
 */
import { makeAutoObservable } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { LoadState } from '@/core/load_state';
import { endsWhileEmpty, PagedList } from '@/core/paged_list';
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
  incomeData: IncomeModel = IncomeModel.empty();
  /** The totals' load; the panel shows figures only once they are loaded. */
  readonly incomeState = new LoadState();
  /** Ordinary orders, all pages loaded so far. */
  readonly orderList: PagedList<TaskOrderModel>;
  /** Advertising orders, all pages loaded so far. */
  readonly adList: PagedList<TaskAdModel>;
  /** Identity of the list view, made from the filters by every reload. */
  refreshKey = '';
  /** Counts changes of filter: each is a new choice, whose lists start empty. */
  private choice = 0;

  constructor(private readonly service: EarningsSource = find(TaskService)) {
    const { incomeType, platform, dateType } = this;
    this.orderList = new PagedList({
      fetchPage: (page) => this.service.findTaskOrderList(page, incomeType, platform, dateType),
      loadingOnEveryReload: true,
      endsAfter: endsWhileEmpty,
    });
    this.adList = new PagedList({
      fetchPage: (page) => this.service.findAdOrderList(page, incomeType, platform, dateType),
      loadingOnEveryReload: true,
      endsAfter: endsWhileEmpty,
    });
    makeAutoObservable<this, 'service' | 'choice'>(
      this,
      { service: false, choice: false, incomeState: false, orderList: false, adList: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.refreshKey = this.makeRefreshKey();
  }

  /** The list of the selected order tab. */
  get selectedList(): PagedList<TaskOrderModel> | PagedList<TaskAdModel> {
    return this.orderTabType === '1' ? this.orderList : this.adList;
  }

  /** Page 1 of the selected list failed and nothing of it is shown: the list shows its failed state. */
  get listFailed(): boolean {
    return this.selectedList.loadFailed && !this.getShowState();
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

  /** Page 1 of the ordinary orders for the filters as they are now, replacing the list. */
  findOrderList(): Promise<void> {
    const { incomeType, platform, dateType } = this;
    return this.orderList.reload((page) => this.service.findTaskOrderList(page, incomeType, platform, dateType), this.listKey());
  }

  /** Page 1 of the advertising orders for the filters as they are now, replacing the list. */
  findAdList(): Promise<void> {
    const { incomeType, platform, dateType } = this;
    return this.adList.reload((page) => this.service.findAdOrderList(page, incomeType, platform, dateType), this.listKey());
  }

  /** Pull-down: the same filters again; the indicator ends with the replies, and says success only then. */
  onRefresh(): Promise<void> {
    return this.initData();
  }

  /**
   * Pull-up: the next page of the selected list, appended. A failed page is asked for again on the
   * next pull instead of being skipped; while the reload's first page is on its way nothing is asked.
   */
  onLoad(): Promise<void> {
    return this.selectedList.loadMore();
  }

  /** Whether the selected order tab has anything to list. */
  getShowState(): boolean {
    return this.selectedList.items.length > 0;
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
    if (newChoice) this.choice += 1;
    const list = this.orderTabType === '1' ? this.findOrderList() : this.findAdList();
    const income = this.findIncome(newChoice);
    this.refreshKey = this.makeRefreshKey();
    const outcomes = await Promise.allSettled([list, income]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** The choice the lists belong to: the same for a pull or a retry, a new one for every change of filter. */
  private listKey(): string {
    return `${this.choice}`;
  }

  private makeRefreshKey(): string {
    return `${this.incomeType}_${this.platform}_${this.dateType}`;
  }
}
