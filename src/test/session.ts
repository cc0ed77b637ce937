/**
 * The run's session for a test, registered as the entry registers it (call it after
 * `resetRegistry()`), in the state the test needs without touching the stores; the account
 * store beside it, empty.
 */
import { runInAction } from 'mobx';

import { UserModel } from '@/app/models/user/user_model';
import { registerAccountStore } from '@/app/services/basic/account_store';
import { registerSession, type Session } from '@/app/services/basic/session';

export interface SessionState {
  isLogin?: boolean;
  /** The session record; a signed-in session without one gets a record with a token. */
  user?: UserModel;
  isReviewed?: boolean;
}

export function startSession({ isLogin = false, user, isReviewed = false }: SessionState = {}): Session {
  const session = registerSession();
  runInAction(() => {
    session.isLogin = isLogin;
    session.user = user ?? (isLogin ? new UserModel({ userId: 1, token: 'test-token', parent: true }) : UserModel.empty());
    session.isReviewed = isReviewed;
  });
  registerAccountStore();
  return session;
}
