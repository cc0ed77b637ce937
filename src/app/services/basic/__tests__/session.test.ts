/*
 * Checks the session's life: restoring it from storage, signing in and out, and staying registered
 * while routes come and go. Storage runs on an in-memory secure store, and the tests drop
 * StorageUtil's cache wherever a value must come from that store.
 */
import { waitFor } from '@testing-library/react-native';

import { find, put, removeOwnedBy, resetRegistry, runOwnedBy } from '@/core/registry';
import { UserModel } from '@/app/models/user/user_model';
import { UserService } from '@/app/services/api/user/user_service';
import { Session, registerSession } from '@/app/services/basic/session';
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';

// The map is made once for the file and outlives each test, so beforeEach has to empty it. A
// missing key gives null.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
});

beforeEach(async () => {
  resetRegistry();
  put(UserService, new UserService(), { permanent: true });
  await StorageUtil.removeData();
  StorageUtil.forgetCache();
});

describe('the session', () => {
  it('stays signed out when nothing is stored', async () => {
    const session = new Session();
    expect(await session.checkLogin()).toBe(false);
    expect(session.isLogin).toBe(false);
  });

  it('restores a stored session, also one without a token', async () => {
    await StorageUtil.setData(StorageKeys.user, { userId: 3, token: null, parent: null });
    // Without this, checkLogin could be answered from the value just written and would not show
    // that it survives storage.
    StorageUtil.forgetCache();
    const session = new Session();
    expect(await session.checkLogin()).toBe(true);
    expect(session.isLogin).toBe(true);
    expect(session.user).toEqual(new UserModel({ userId: 3, token: null, parent: null }));
  });

  it('signs in and out; signing out keeps the consent flag', async () => {
    await StorageUtil.setData(StorageKeys.agreement, '1');
    const session = registerSession();
    await session.signIn(new UserModel({ userId: 9, token: 'tok-9', parent: true }));
    StorageUtil.forgetCache();
    expect(await find(UserService).getUserByStorage()).toEqual(new UserModel({ userId: 9, token: 'tok-9', parent: true }));

    session.signOut();
    expect(session.isLogin).toBe(false);
    expect(session.user).toEqual(UserModel.empty());
    // signOut is not awaited and the stored user goes a little later, so this polls. The cache is
    // dropped on each try to read the store again.
    await waitFor(async () => {
      StorageUtil.forgetCache();
      expect(await find(UserService).getUserByStorage()).toBeNull();
    });
    // Stored as the text '1' but read back as the number 1, so code that compares the flag must
    // expect a number.
    expect(await StorageUtil.getData(StorageKeys.agreement)).toBe(1);
  });

  it('lasts the run: no route that goes takes it along, and registering again changes nothing', () => {
    const session = registerSession();
    // Registers again on behalf of '/splash'. If that replaced the session or made the route its
    // owner, the removal below would take it away and find would not return the first one.
    runOwnedBy('/splash', () => registerSession());
    removeOwnedBy('/splash');
    removeOwnedBy('/home');
    expect(find(Session)).toBe(session);
  });
});
