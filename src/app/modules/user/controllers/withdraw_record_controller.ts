/**
 * The withdrawal records: one card per application, newest first, paged. A pull starts again from
 * page 1; a page that comes back empty ends the paging until the next pull.
 *
 * Replies may come back in any order (a pull while a page is loading): a page asked for before
 * the latest pull is dropped, and the pull's own reply puts the page counter back to its page.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { find } from '@/core/registry';
import type { WithdrawRecordModel } from '@/app/models/user/withdraw_record_model';
import { UserService } from '@/app/services/api/user/user_service';

export class WithdrawRecordController implements Controller {
  records: readonly WithdrawRecordModel[] = [];
  /** The empty view shows its activity indicator while this is true. */
  isLoading = true;
  /** The number of the last page asked for. */
  page = 1;
  /** The last page came back empty: the footer says so and asks for nothing more. */
  noMoreData = false;
  /** The last reload failed: the page offers a pull to try again even while nothing is listed. */
  loadFailed = false;
  /** Counts reloads, so that a page asked for before the latest one is dropped. */
  private generation = 0;

  constructor(private readonly userService: UserService = find(UserService)) {
    makeAutoObservable<this, 'userService' | 'generation'>(
      this,
      { userService: false, generation: false, records: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    start(this.initData());
  }

  /** The current page, replacing the list. */
  async initData(): Promise<void> {
    const generation = ++this.generation;
    const page = this.page;
    let list: WithdrawRecordModel[];
    try {
      list = await this.userService.findWithdrawRecordList(page);
    } catch (error) {
      // The notice has been shown; the list stays, and the empty page stops spinning and can be pulled.
      runInAction(() => {
        if (generation !== this.generation) return;
        this.isLoading = false;
        this.loadFailed = true;
      });
      throw error;
    }
    runInAction(() => {
      if (generation !== this.generation) return;
      this.records = list;
      this.page = page;
      this.isLoading = false;
      this.loadFailed = false;
    });
  }

  /** Pull down: page 1 again and the footer working again; the list changes when the reply comes. */
  onRefresh(): Promise<void> {
    this.page = 1;
    this.noMoreData = false;
    start(this.initData());
    return Promise.resolve();
  }

  /** The footer: the next page, appended. A failed page is asked for again next time. */
  async load(): Promise<void> {
    const generation = this.generation;
    const next = this.page + 1;
    const list = await this.userService.findWithdrawRecordList(next);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.page = next;
      this.records = [...this.records, ...list];
      this.noMoreData = list.length === 0;
    });
  }
}
