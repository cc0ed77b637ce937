/**
 * The withdrawal records: one card per application, newest first, paged. A pull starts again from
 * page 1; a page that comes back empty ends the paging until the next pull.
 *
 * The records are a paged list (core/paged_list.ts) that the view's refresh list reads directly. Here the indicator shows only until the first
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
  /** The withdrawal applications, all pages loaded so far. */
  readonly records: PagedList<WithdrawRecordModel>;

  constructor(private readonly userService: UserService = find(UserService)) {
    this.records = new PagedList({ fetchPage: (page) => this.userService.findWithdrawRecordList(page), loadingOnEveryReload: false });
    makeAutoObservable<this, 'userService'>(this, { userService: false, records: false }, { autoBind: true });
  }

  onInit(): void {
    start(this.initData());
  }

  /** Page 1, replacing the list. */
  initData(): Promise<void> {
    return this.records.reload();
  }

  /** Pull down: page 1 again and the footer working again; it ends (or fails) with the reply. */
  onRefresh(): Promise<void> {
    return this.records.refresh();
  }

  /** The footer: the next page, appended. A failed page is asked for again next time. */
  load(): Promise<void> {
    return this.records.loadMore();
  }
}
