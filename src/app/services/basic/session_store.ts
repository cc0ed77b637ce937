/** The session record as stored under "userStorageKey". */
import { UserModel } from '@/app/models/user/user_model';
import { StorageUtil } from './storage';
import { StorageKeys } from './storage_keys';

/**
 * The stored session, or null when none is stored. A stored value that is not a session record
 * (damaged storage) counts as no session rather than failing every request that reads it.
 */
export async function readStoredUser(): Promise<UserModel | null> {
  const stored = await StorageUtil.getData(StorageKeys.user);
  if (stored === null || stored === undefined) return null;
  try {
    return UserModel.fromJson(stored);
  } catch {
    return null;
  }
}
