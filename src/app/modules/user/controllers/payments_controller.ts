/**
 * The account ledger: one row per credit or debit, newest first, paged. A pull starts again from
 * page 1. Once any entry is shown the footer never says there is nothing more: each load-more asks
 * for the following page.
 *
 * The list is a paged list (core/paged_list.ts), whose indicator goes up for every reload and
 * stays up after a failed one while the ledger is empty.
 */
import { makeAutoObservable } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { PagedList } from '@/core/paged_list';
import { find } from '@/core/registry';
import type { PaymentsModel } from '@/app/models/user/payments_model';
import { UserService } from '@/app/services/api/user/user_service';

export class PaymentsController implements Controller {
  readonly list: PagedList<PaymentsModel>;

  constructor(private readonly userService: UserService = find(UserService)) {
    this.list = new PagedList({
      fetchPage: (page) => this.userService.findPayments(page),
      loadingOnEveryReload: true,
      // Only a ledger that is still empty ends; otherwise the next load asks the following page.
      endsAfter: (_page, all) => all.length === 0,
    });
    makeAutoObservable<this, 'userService'>(this, { userService: false, list: false }, { autoBind: true });
  }

  get entries(): readonly PaymentsModel[] {
    return this.list.items;
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.list.page;
  }

  /** A load of the list is under way, or none has arrived yet: an empty ledger shows the indicator. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The footer's nothing-more state: only while the ledger is still empty. */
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
    start(this.getList());
  }

  /** Page 1, replacing the list. */
  getList(): Promise<void> {
    return this.list.reload();
  }

  /** Pull down: page 1 again; it ends (or fails) with the reply. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The footer: the next page, appended. A failed page is asked for again next time. */
  onLoad(): Promise<void> {
    return this.list.loadMore();
  }
}
