/**
 * The withdrawal records: one card per application, newest first, paged. A pull starts again from
 * page 1; a page that comes back empty ends the paging until the next pull.
 *
 * The list is a paged list (core/paged_list.ts). Here the indicator shows only until the first
 * page arrives (a later pull keeps what is on screen without it); a failed first load shows the
 * failed state, which a pull or "重新加载" tries again. Records are read strictly: a record that
 * does not read fails the page, as money is never listed in part.
 */
import { makeAutoObservable } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { PagedList } from '@/core/paged_list';
import { find } from '@/core/registry';
import type { WithdrawRecordModel } from '@/app/models/user/withdraw_record_model';
import { UserService } from '@/app/services/api/user/user_service';

export class WithdrawRecordController implements Controller {
  readonly list: PagedList<WithdrawRecordModel>;

  constructor(private readonly userService: UserService = find(UserService)) {
    this.list = new PagedList({ fetchPage: (page) => this.userService.findWithdrawRecordList(page), loadingOnEveryReload: false });
    makeAutoObservable<this, 'userService'>(this, { userService: false, list: false }, { autoBind: true });
  }

  get records(): readonly WithdrawRecordModel[] {
    return this.list.items;
  }

  /** The empty view shows its activity indicator while this is true. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.list.page;
  }

  /** The last page came back empty: the footer says so and asks for nothing more. */
  get noMoreData(): boolean {
    return this.list.noMoreData;
  }

  /** The last reload failed: with nothing listed, the page shows "加载失败" with "重新加载". */
  get loadFailed(): boolean {
    return this.list.loadFailed;
  }

  /** When the list last arrived, for the pull's time line. */
  get lastUpdated(): Date | null {
    return this.list.loadedAt;
  }

  /** "重新加载" of the failed state. */
  retry(): void {
    start(this.list.reload());
  }

  onInit(): void {
    start(this.initData());
  }

  /** Page 1, replacing the list. */
  initData(): Promise<void> {
    return this.list.reload();
  }

  /** Pull down: page 1 again and the footer working again; it ends (or fails) with the reply. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The footer: the next page, appended. A failed page is asked for again next time. */
  load(): Promise<void> {
    return this.list.loadMore();
  }
}
