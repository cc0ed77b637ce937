/**
 * The withdrawal records: one card per application, newest first, paged. A pull starts again from
 * page 1; a page that comes back empty ends the paging until the next pull.
 *
 * The list is a paged list (core/paged_list.ts). Here the indicator shows only until the first
 * page arrives (a later pull keeps what is on screen without it), and stays after a failed first
 * load, when the page offers a pull to try again.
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

  /** The last reload failed: the page offers a pull to try again even while nothing is listed. */
  get loadFailed(): boolean {
    return this.list.loadFailed;
  }

  onInit(): void {
    start(this.initData());
  }

  /** Page 1, replacing the list. */
  initData(): Promise<void> {
    return this.list.reload();
  }

  /** Pull down: page 1 again and the footer working again; the list changes when the reply comes. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The footer: the next page, appended. A failed page is asked for again next time. */
  load(): Promise<void> {
    return this.list.loadMore();
  }
}
