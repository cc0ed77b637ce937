/**
 * The account ledger: one row per credit or debit, newest first, paged. A pull starts again from
 * page 1. Once any entry is shown the footer never says there is nothing more: each load-more asks
 * for the following page.
 *
 * The entries are a paged list (core/paged_list.ts) that the view's refresh list reads directly;
 * its indicator goes up for every reload. It ends by the rule of the money lists, `endsWhileEmpty`,
 * which the earnings tab's orders share.
 */
import { makeAutoObservable } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { endsWhileEmpty, PagedList } from '@/core/paged_list';
import { find } from '@/core/registry';
import type { PaymentsModel } from '@/app/models/user/payments_model';
import { UserService } from '@/app/services/api/user/user_service';

export class PaymentsController implements Controller {
  /** The ledger's entries, all pages loaded so far. */
  readonly entries: PagedList<PaymentsModel>;

  constructor(private readonly userService: UserService = find(UserService)) {
    this.entries = new PagedList({
      fetchPage: (page) => this.userService.findPayments(page),
      loadingOnEveryReload: true,
      endsAfter: endsWhileEmpty,
    });
    makeAutoObservable<this, 'userService'>(this, { userService: false, entries: false }, { autoBind: true });
  }

  onInit(): void {
    start(this.getList());
  }

  /** Page 1, replacing the list. */
  getList(): Promise<void> {
    return this.entries.reload();
  }

  /** Pull down: page 1 again; it ends (or fails) with the reply. */
  onRefresh(): Promise<void> {
    return this.entries.refresh();
  }

  /** The footer: the next page, appended. A failed page is asked for again next time. */
  onLoad(): Promise<void> {
    return this.entries.loadMore();
  }
}
