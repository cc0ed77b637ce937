import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';
import { readStoredUser } from '@/app/services/basic/session_store';
import { UserModel } from '@/app/models/user/user_model';

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageUtil.removeData();
  StorageUtil.forgetCache();
});

describe('StorageUtil', () => {
  it.each([
    ['the text "1" reads back as the number 1', '1', 1],
    ['a text that is not JSON reads as nothing', 'not json', null],
    ['a record is stored as its JSON', { a: [1, 'x'] }, { a: [1, 'x'] }],
  ])('%s', async (_name, value, expected) => {
    await StorageUtil.setData('some-key', value);
    StorageUtil.forgetCache();
    expect(await StorageUtil.getData('some-key')).toEqual(expected);
  });

  it('keeps the session record encrypted under its key, with the same JSON, and the consent flag in the plain preferences', async () => {
    await StorageUtil.setData(StorageKeys.user, new UserModel({ userId: 7, token: 'tok', parent: false }));
    await StorageUtil.setData(StorageKeys.agreement, '1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('userStorageKey', '{"userId":7,"token":"tok","parent":false}');
    expect(await AsyncStorage.getItem('userStorageKey')).toBeNull();
    expect(await AsyncStorage.getItem('isConfirmAgreement3333')).toBe('1');
  });

  it('restores the session after a restart, and removeData ends it but keeps the consent flag', async () => {
    await StorageUtil.setData(StorageKeys.user, new UserModel({ userId: 7, token: 'tok', parent: true }));
    await StorageUtil.setData(StorageKeys.agreement, '1');
    StorageUtil.forgetCache();
    expect(await readStoredUser()).toEqual(new UserModel({ userId: 7, token: 'tok', parent: true }));

    await StorageUtil.removeData();
    StorageUtil.forgetCache();
    expect(await readStoredUser()).toBeNull();
    expect(await StorageUtil.getData(StorageKeys.agreement)).toBe(1);
  });

  it('treats a damaged session record as no session', async () => {
    await StorageUtil.setData(StorageKeys.user, '[1,2]');
    expect(await readStoredUser()).toBeNull();
  });
});
