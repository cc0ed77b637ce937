/**
 * The promotion centre: the whole catalogue, searched by drama name, narrowed to one channel,
 * filtered by supplier and genre, and paged through.
 *
 * The filter lives in two places: `cachedFilter` is the applied filter that requests use, and
 * `supplyId`, `pendingSupplyName`, `male` and `female` are the working copy that the filter sheet
 * edits. `initFilter()` copies the applied filter back before every request, so a choice made in
 * the sheet and not confirmed never reaches a request.
 *
 * The catalogue is a paged list (core/paged_list.ts): replies can come back in any order (a tab
 * tapped twice quickly, a load-more running when a new search starts) and only the latest full
 * reload, and pages of the list now shown, are kept. Here the loading flag goes up for every
 * reload, and more pages keep the search and filter of the list on screen. A reload for other words,
 * another channel or another filter drops the old list at once, so a failed change shows its own
 * failed state under the new choice, never the previous choice's dramas; a pull of the same choice
 * keeps them. The applied filter is always on screen: the filter button names the supplier and,
 * when one applies, the genre, which a change of channel (also to "全部") keeps.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { PagedList } from '@/core/paged_list';
import { find } from '@/core/registry';
import { SupplyModel } from '@/app/models/task/supply_model';
import type { TaskModel } from '@/app/models/task/task_model';
import { TaskService, type GenreFilter } from '@/app/services/api/task/task_service';
import { PROMOTION_TAB_ORDER, type ChannelFilter } from '@/app/services/basic/channels';
import { takeWhole, upTo } from '@/app/services/basic/field_text';

export const ALL_THEATRES = '全部剧场';

/**
 * The longest search the field takes, in characters. Drama names run to a dozen characters or so;
 * the words travel percent-encoded in the query of every catalogue request (up to 9 bytes a
 * Chinese character, so at most 450 bytes here), far inside the 8 KiB that common servers and
 * proxies allow for a request line, where a pasted page of text would be refused outright.
 */
export const SEARCH_MAX_LENGTH = 50;

/** The channel tabs in screen order. */
export const PROMOTION_TABS: ReadonlyArray<{ label: string; value: ChannelFilter }> = [
  { label: '全部', value: '' },
  ...PROMOTION_TAB_ORDER.map((channel) => ({ label: channel.name, value: channel.digit })),
];

export interface AppliedFilter {
  supplyId: string;
  supplyName: string;
  male: boolean;
  female: boolean;
}

/** The label of a picked supplier: its first four characters (UTF-16 code units). */
export function supplierLabel(name: string): string {
  return name.slice(0, 4);
}

export class PromotionController implements Controller {
  currentTab: ChannelFilter = '';
  supplyList: readonly SupplyModel[] = [];
  supplyId = '';
  supplyName = ALL_THEATRES;
  male = false;
  female = false;
  searchText = '';
  pendingSupplyName = ALL_THEATRES;
  cachedFilter: AppliedFilter = { supplyId: '', supplyName: ALL_THEATRES, male: false, female: false };
  /** Identity of the list view: a new channel starts it over at the top. */
  refreshKey = '';

  /** The dramas shown, all pages loaded so far. */
  readonly list: PagedList<TaskModel>;

  constructor(private readonly service: TaskService = find(TaskService)) {
    this.list = new PagedList({ fetchPage: (page) => this.requestPage(page), loadingOnEveryReload: true });
    makeAutoObservable<this, 'service'>(this, { service: false, list: false, supplyList: observableRef }, { autoBind: true });
  }

  get taskList(): readonly TaskModel[] {
    return this.list.items;
  }

  /** Number of the last page requested. */
  get page(): number {
    return this.list.page;
  }

  /** A full reload is under way, or the last one failed while the list is empty. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The last reload failed: with nothing listed, the list shows "加载失败" with "重新加载". */
  get loadFailed(): boolean {
    return this.list.loadFailed;
  }

  /** When the list last arrived, for the pull's time line. */
  get lastUpdated(): Date | null {
    return this.list.loadedAt;
  }

  /** The genre of the applied filter ("" for both), which the filter button shows beside the supplier. */
  get appliedGenre(): GenreFilter {
    const { male, female } = this.cachedFilter;
    if (male === female) return '';
    return male ? '男频' : '女频';
  }

  /** What the filter button reads: the applied supplier, and the applied genre when there is one. */
  get filterLabel(): string {
    const genre = this.appliedGenre;
    return genre === '' ? this.supplyName : `${this.supplyName}·${genre}`;
  }

  /** A filter narrows the list (a supplier or a genre): the filter button is drawn in the accent colour. */
  get filtering(): boolean {
    return this.cachedFilter.supplyId !== '' || this.appliedGenre !== '';
  }

  /** "重新加载" of the failed state. */
  retry(): void {
    start(this.reloadList());
  }

  /** The last page came back empty: the list stops asking for more until it is refreshed. */
  get noMoreData(): boolean {
    return this.list.noMoreData;
  }

  onInit(): void {
    this.initData();
    this.refreshKey = this.keyOfTab();
  }

  initData(): void {
    this.searchText = '';
    start(this.reloadList());
  }

  /** Typing; a change past the field's limit is refused whole (see `SEARCH_MAX_LENGTH`). */
  setSearchText(text: string): void {
    this.searchText = takeWhole(this.searchText, text, upTo(SEARCH_MAX_LENGTH));
  }

  /** Page 1 of the catalogue for the applied search, channel and filter; replaces the list. */
  reloadList(): Promise<void> {
    this.refreshKey = this.keyOfTab();
    this.initFilter();
    // The query is fixed now: more pages of this list are of the same words, channel and filter.
    const words = this.searchText;
    const { supplyId, currentTab } = this;
    const genre = this.getTaskType();
    const key = JSON.stringify([words, supplyId, currentTab, genre]);
    return this.list.reload((page) => this.service.findAllTaskList(words, supplyId, currentTab, genre, page), key);
  }

  /** Pull down: reload, and let loading more work again; it ends (or fails) with the reply. */
  onRefresh(): Promise<void> {
    return this.reloadList();
  }

  /** The next page of the list now shown, appended; an empty page ends the list. */
  onLoad(): Promise<void> {
    this.initFilter();
    return this.list.loadMore();
  }

  initFilter(): void {
    this.supplyId = this.cachedFilter.supplyId;
    this.supplyName = this.cachedFilter.supplyName;
    this.pendingSupplyName = this.cachedFilter.supplyName;
    this.male = this.cachedFilter.male;
    this.female = this.cachedFilter.female;
  }

  filterCache(): void {
    this.cachedFilter = { supplyId: this.supplyId, supplyName: this.supplyName, male: this.male, female: this.female };
  }

  /** Both genres or neither mean every genre. */
  getTaskType(): GenreFilter {
    if (this.male === this.female) return '';
    return this.male ? '男频' : '女频';
  }

  /** The suppliers of the current channel, after the entry for all of them. */
  async findSupplyList(): Promise<void> {
    const list = await this.service.findSupplyList(this.currentTab);
    runInAction(() => {
      this.supplyList = [SupplyModel.allTheatres(), ...list];
    });
  }

  /** Loads the suppliers and resets the working copy; the filter sheet opens once this resolves. */
  async prepareFilter(): Promise<void> {
    await this.findSupplyList();
    this.initFilter();
  }

  selectSupply(id: string, name: string): void {
    if (this.supplyId === id) {
      this.supplyId = '';
      this.pendingSupplyName = ALL_THEATRES;
    } else {
      this.supplyId = id;
      this.pendingSupplyName = supplierLabel(name);
    }
  }

  toggleMale(): void {
    this.male = !this.male;
  }

  toggleFemale(): void {
    this.female = !this.female;
  }

  confirmFilter(): void {
    this.supplyName = this.pendingSupplyName;
    this.filterCache();
    start(this.reloadList());
  }

  clearFilter(): void {
    this.supplyName = ALL_THEATRES;
    this.supplyId = '';
    this.male = false;
    this.female = false;
    this.filterCache();
    start(this.reloadList());
  }

  /** A new channel drops the supplier filter and keeps the genre and the search words. */
  setCurrentTab(tab: ChannelFilter): void {
    this.currentTab = tab;
    this.cachedFilter = { ...this.cachedFilter, supplyId: '', supplyName: ALL_THEATRES };
    this.pendingSupplyName = ALL_THEATRES;
    start(this.reloadList());
  }

  /** The search button: the applied filter and the words typed so far. */
  search(): void {
    this.initFilter();
    start(this.reloadList());
  }

  /** The clear button of the search field. */
  clearSearch(): void {
    this.searchText = '';
    start(this.reloadList());
  }

  /** A drama card: its task page, where promotion links are made. */
  toTask(task: TaskModel): void {
    toNamed('/task', { taskId: task.taskId });
  }

  private requestPage(page: number): Promise<TaskModel[]> {
    return this.service.findAllTaskList(this.searchText, this.supplyId, this.currentTab, this.getTaskType(), page);
  }

  private keyOfTab(): string {
    return `promotion-${this.currentTab}`;
  }
}
