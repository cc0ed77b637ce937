/**
 * What lasts the whole run: the signed-in user's session and the review-mode flag.
 *
 * One instance is registered at start (`registerSession`, from the entry) as a permanent entry
 * that no route disposes. The login guard, the request headers, the web pages' bridge and the
 * screens read it with `find(Session)`; `isLogin` is the one answer to "is the user signed in?".
 * Only sign-in, sign-out (through the account store beside it, `account_store.ts`, which empties
 * the account with it), the shell's `checkLogin` at start and the splash's review-mode answer
 * change it. The stored copy of the session (under "userStorageKey") is what each request reads.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { start } from '@/core/flow';
import { put } from '@/core/registry';
import { UserModel } from '@/app/models/user/user_model';
import { readStoredUser } from './session_store';
import { StorageUtil } from './storage';
import { StorageKeys } from './storage_keys';

export class Session {
  /** The user counts as signed in. False at start even when a session is stored, until `checkLogin`. */
  isLogin = false;
  /** The session record in memory. */
  user: UserModel = UserModel.empty();
  /**
   * Review mode, learnt once per run from the backend: earnings, commission and tutorial details
   * are hidden while it is true. False before the answer, and for the run when the question fails.
   */
  isReviewed = false;

  constructor(private readonly readStored: () => Promise<UserModel | null> = readStoredUser) {
    makeAutoObservable<this, 'readStored'>(this, { readStored: false }, { autoBind: true });
  }

  /**
   * Restores the stored session; resolves to whether a session exists. The presence of the record
   * is what counts: the token is not checked with the backend, and a record without one still signs in.
   */
  async checkLogin(): Promise<boolean> {
    if (!this.user.token) {
      const stored = await this.readStored();
      if (stored === null) return false;
      runInAction(() => {
        this.user = stored;
      });
    }
    runInAction(() => {
      this.isLogin = true;
    });
    return true;
  }

  /**
   * Counts the user as signed in with the record the login request returned. The record is in
   * the store's memory (so every later request carries its token) before this returns; the
   * returned promise settles when the device has written it.
   */
  signIn(user: UserModel): Promise<void> {
    const written = StorageUtil.setData(StorageKeys.user, user);
    this.user = user;
    this.isLogin = true;
    return written;
  }

  /** Ends the session: the stored record goes (the consent flag stays) and the user counts as signed out. */
  signOut(): void {
    start(StorageUtil.removeData());
    this.user = UserModel.empty();
    this.isLogin = false;
  }

  setReviewed(value: boolean): void {
    this.isReviewed = value;
  }
}

/** Registers the run's one session; the entry calls it before the first route opens. */
export function registerSession(): Session {
  return put(Session, new Session(), { permanent: true });
}
