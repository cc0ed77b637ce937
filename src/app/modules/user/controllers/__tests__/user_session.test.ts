/*
 * Follows a session through storage: restoring it at start-up, storing it on sign-in and removing
 * it on sign-out. The secure store is replaced by a map in memory, and `forgetCache` is called
 * before reads that must come from storage and not from memory. The controller exposes the session
 * state, while `UserService` reads the stored user back independently.
 */
import { find, put, resetRegistry } from '@/core/registry';
import { UserModel } from '@/app/models/user/user_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';
import { UserController } from '@/app/modules/user/controllers/user_controller';

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), toNamed: jest.fn() }));
jest.mock('expo-secure-store', () => {
  // Lives for the whole test file, so entries outlast a single test; `beforeEach` has to clear
  // them.
  const store = new Map<string, string>();
  return {
    // A missing key gives null, as with the real store, and not the undefined of a map.
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
});

beforeEach(async () => {
  resetRegistry();
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  await StorageUtil.removeData();
  // Clearing storage is not enough by itself, since a cached value could still answer the next
  // read.
  StorageUtil.forgetCache();
});

describe('the session', () => {
  it('stays signed out when nothing is stored', async () => {
    const controller = new UserController();
    expect(await controller.checkLogin()).toBe(false);
    expect(controller.isLogin).toBe(false);
  });

  it('restores a stored session, also one without a token', async () => {
    await StorageUtil.setData(StorageKeys.user, { userId: 3, token: null, parent: null });
    StorageUtil.forgetCache();
    const controller = new UserController();
    // A stored user is what counts as signed in; its token may be null. The null fields must come
    // back as null too.
    expect(await controller.checkLogin()).toBe(true);
    expect(controller.user).toEqual(new UserModel({ userId: 3, token: null, parent: null }));
  });

  it('signs in and out; signing out keeps the consent flag', async () => {
    await StorageUtil.setData(StorageKeys.agreement, '1');
    const controller = put(UserController, new UserController());
    await controller.signIn(new UserModel({ userId: 9, token: 'tok-9', parent: true }));
    StorageUtil.forgetCache();
    expect(await find(UserService).getUserByStorage()).toEqual(new UserModel({ userId: 9, token: 'tok-9', parent: true }));

    controller.loginOut();
    // `loginOut` returns before the stored session is gone, so one timer turn lets the removal
    // finish before storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.isLogin).toBe(false);
    expect(controller.user).toEqual(UserModel.empty());
    StorageUtil.forgetCache();
    expect(await find(UserService).getUserByStorage()).toBeNull();
    // Signing out removes the user entry and not all of storage. The flag was written as the text
    // '1' and is read back as the number 1.
    expect(await StorageUtil.getData(StorageKeys.agreement)).toBe(1);
  });
});
