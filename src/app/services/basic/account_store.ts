/**
 * The signed-in user's account as the pages show it: the profile and the earnings figures. One
 * store lasts the run, beside the session (`registerAccountStore`, from the entry); the my page,
 * the settings page and the Alipay form read it.
 *
 * Nothing loads until a page asks. The my page asks each time its tab is chosen; the pages that
 * change the account ask once they have (a login, a bound inviter, a web page's "reload" message:
 * `refresh`; a withdrawal: `refreshFigures`). Signing out goes through `signOut`, the one place
 * that ends the session and empties the store, so the next account signed in on the device never
 * sees the previous one's.
 *
 * The profile and the figures each have their load state: until they arrive the page shows its
 * indicator, and when they failed (or did not read) "加载失败" with "重新加载", never an endless
 * spinner nor zeros in place of the user's money. A reload keeps what is shown until its replies.
 */
import { makeAutoObservable } from 'mobx';

import { LoadState } from '@/core/load_state';
import { find, put } from '@/core/registry';
import { AccountModel } from '@/app/models/user/account_model';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { UserService } from '@/app/services/api/user/user_service';
import { Session } from './session';

export class AccountStore {
  userInfo: UserInfoModel = UserInfoModel.empty();
  account: AccountModel = AccountModel.empty();
  /** The profile's load. */
  readonly infoState = new LoadState();
  /** The figures' load. */
  readonly accountState = new LoadState();
  /**
   * Counts ended sessions, so that a reply asked for by a previous account and arriving after
   * its sign-out is dropped instead of showing that account's figures to the next one.
   */
  private generation = 0;

  constructor(
    private readonly session: Session = find(Session),
    /** Looked up at each request: the store is made before the request wrappers in some tests. */
    private readonly userService: () => UserService = () => find(UserService),
  ) {
    makeAutoObservable<this, 'session' | 'userService' | 'generation'>(
      this,
      { session: false, userService: false, generation: false, infoState: false, accountState: false },
      { autoBind: true },
    );
  }

  /** Reloads the profile and the figures side by side; rejects when either failed. */
  async refresh(): Promise<void> {
    const generation = this.generation;
    const info = this.infoState.refresh(
      () => this.userService().getUserInfo(),
      (value) => {
        if (generation === this.generation) this.userInfo = value;
      },
    );
    const outcomes = await Promise.allSettled([info, this.refreshFigures()]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Reloads the earnings figures alone (after a withdrawal). */
  async refreshFigures(): Promise<void> {
    const generation = this.generation;
    await this.accountState.refresh(
      () => this.userService().getUserAccount(),
      (account) => {
        if (generation === this.generation) this.account = account;
      },
    );
  }

  /** Ends the session and empties the store: the profile and figures go back to their initial values. */
  signOut(): void {
    this.session.signOut();
    this.generation += 1;
    this.userInfo = UserInfoModel.empty();
    this.account = AccountModel.empty();
    this.infoState.reset();
    this.accountState.reset();
  }
}

/** Registers the run's one account store; the entry calls it after the session. */
export function registerAccountStore(): AccountStore {
  return put(AccountStore, new AccountStore(), { permanent: true });
}
