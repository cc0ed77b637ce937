/**
 * The account ledger: one row per credit or debit, newest first, paged. A pull starts again from
 * page 1. Once any entry is shown the footer never says there is nothing more: each load-more asks
 * for the following page.
 *
 * Replies may come back in any order (a pull while a page is loading): a page asked for before
 * the latest pull is dropped, and the pull's own reply puts the page counter back to its page.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { find } from '@/core/registry';
import type { PaymentsModel } from '@/app/models/user/payments_model';
import { UserService } from '@/app/services/api/user/user_service';

export class PaymentsController implements Controller {
  entries: readonly PaymentsModel[] = [];
  /** The number of the last page asked for. */
  page = 1;
  /** A load of the list is under way, or the last one failed: an empty ledger shows the indicator. */
  isLoading = true;
  /** The footer's nothing-more state: only while the ledger is still empty. */
  noMoreData = false;
  /** Counts reloads, so that a page asked for before the latest one is dropped. */
  private generation = 0;

  constructor(private readonly userService: UserService = find(UserService)) {
    makeAutoObservable<this, 'userService' | 'generation'>(
      this,
      { userService: false, generation: false, entries: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    start(this.getList());
  }

  /** The current page, replacing the list. */
  async getList(): Promise<void> {
    const generation = ++this.generation;
    const page = this.page;
    this.isLoading = true;
    const list = await this.userService.findPayments(page);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.entries = list;
      this.page = page;
      this.isLoading = false;
    });
  }

  /** Pull down: page 1 again; the list changes when the reply comes. */
  onRefresh(): Promise<void> {
    this.page = 1;
    this.noMoreData = false;
    start(this.getList());
    return Promise.resolve();
  }

  /** The footer: the next page, appended. A failed page is asked for again next time. */
  async onLoad(): Promise<void> {
    const generation = this.generation;
    const next = this.page + 1;
    const list = await this.userService.findPayments(next);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.page = next;
      this.entries = [...this.entries, ...list];
      this.noMoreData = this.entries.length === 0;
    });
  }
}
