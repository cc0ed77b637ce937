/**
 * The promotion centre: the whole catalogue, searched by drama name, narrowed to one channel,
 * filtered by supplier and genre, and paged through.
 *
 * The filter is two values: `applied`, which every catalogue request sends and the filter button
 * names, and `draft`, which the filter sheet edits. The sheet opens with the draft set to the
 * applied filter; only "确认" (or "清空") makes the draft the applied filter, so a choice made in
 * the sheet and not confirmed never reaches a request.
 *
 * The catalogue is a paged list (core/paged_list.ts), which the view's refresh list reads
 * directly: replies can come back in any order (a tab tapped twice quickly, a load-more running
 * when a new search starts) and only the latest full reload, and pages of the list now shown, are
 * kept. Here the loading flag goes up for every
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

/** A filter of the catalogue: a supplier (its id, "" for all, and its label) and the genres ticked. */
export interface PromotionFilter {
  readonly supplyId: string;
  /** The supplier's label on the filter button: its first four characters, or "全部剧场". */
  readonly supplyName: string;
  readonly male: boolean;
  readonly female: boolean;
}

export const NO_FILTER: PromotionFilter = { supplyId: '', supplyName: ALL_THEATRES, male: false, female: false };

/** The label of a picked supplier: its first four characters (UTF-16 code units). */
export function supplierLabel(name: string): string {
  return name.slice(0, 4);
}

export class PromotionController implements Controller {
  currentTab: ChannelFilter = '';
  supplyList: readonly SupplyModel[] = [];
  searchText = '';
  /** The filter of the list on screen: every request sends it and the filter button names it. */
  applied: PromotionFilter = NO_FILTER;
  /** What the filter sheet edits; "确认" applies it. */
  draft: PromotionFilter = NO_FILTER;
  /** Identity of the list view: a new channel starts it over at the top. */
  refreshKey = '';

  /** The dramas shown, all pages loaded so far; an empty page ends it until the next reload. */
  readonly taskList: PagedList<TaskModel>;

  constructor(private readonly service: TaskService = find(TaskService)) {
    this.taskList = new PagedList({ fetchPage: (page) => this.requestPage(page), loadingOnEveryReload: true });
    makeAutoObservable<this, 'service'>(
      this,
      { service: false, taskList: false, supplyList: observableRef, applied: observableRef, draft: observableRef },
      { autoBind: true },
    );
  }

  /** What the filter button reads: the applied supplier, and the applied genre when there is one. */
  get filterLabel(): string {
    const genre = this.getTaskType();
    return genre === '' ? this.applied.supplyName : `${this.applied.supplyName}·${genre}`;
  }

  /** A filter narrows the list (a supplier or a genre): the filter button is drawn in the accent colour. */
  get filtering(): boolean {
    return this.applied.supplyId !== '' || this.getTaskType() !== '';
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

  /** Page 1 of the catalogue for the search words, channel and applied filter; replaces the list. */
  reloadList(): Promise<void> {
    this.refreshKey = this.keyOfTab();
    // The query is fixed now: more pages of this list are of the same words, channel and filter.
    const words = this.searchText;
    const { currentTab } = this;
    const { supplyId } = this.applied;
    const genre = this.getTaskType();
    const key = JSON.stringify([words, supplyId, currentTab, genre]);
    return this.taskList.reload((page) => this.service.findAllTaskList(words, supplyId, currentTab, genre, page), key);
  }

  /** Pull down: reload, and let loading more work again; it ends (or fails) with the reply. */
  onRefresh(): Promise<void> {
    return this.reloadList();
  }

  /** The next page of the list now shown, appended; an empty page ends the list. */
  onLoad(): Promise<void> {
    return this.taskList.loadMore();
  }

  /** The sheet starts from the applied filter. */
  initFilter(): void {
    this.draft = this.applied;
  }

  /** The sheet's choice becomes the applied filter. */
  filterCache(): void {
    this.applied = this.draft;
  }

  /** The genre the applied filter sends: both genres or neither mean every genre (""). */
  getTaskType(): GenreFilter {
    const { male, female } = this.applied;
    if (male === female) return '';
    return male ? '男频' : '女频';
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

  /** Picks a supplier in the sheet; picking the one picked unpicks it. */
  selectSupply(id: string, name: string): void {
    const unpick = this.draft.supplyId === id;
    this.draft = { ...this.draft, supplyId: unpick ? '' : id, supplyName: unpick ? ALL_THEATRES : supplierLabel(name) };
  }

  toggleMale(): void {
    this.draft = { ...this.draft, male: !this.draft.male };
  }

  toggleFemale(): void {
    this.draft = { ...this.draft, female: !this.draft.female };
  }

  confirmFilter(): void {
    this.filterCache();
    start(this.reloadList());
  }

  clearFilter(): void {
    this.draft = NO_FILTER;
    this.filterCache();
    start(this.reloadList());
  }

  /** A new channel drops the supplier filter and keeps the genre and the search words. */
  setCurrentTab(tab: ChannelFilter): void {
    this.currentTab = tab;
    this.applied = { ...this.applied, supplyId: '', supplyName: ALL_THEATRES };
    this.initFilter();
    start(this.reloadList());
  }

  /** The search button: the words typed so far, with the applied filter (an unconfirmed pick is dropped). */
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
    return this.service.findAllTaskList(this.searchText, this.applied.supplyId, this.currentTab, this.getTaskType(), page);
  }

  private keyOfTab(): string {
    return `promotion-${this.currentTab}`;
  }
}
