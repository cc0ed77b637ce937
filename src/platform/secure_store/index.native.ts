import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type * from './types';

/** Android keystore-backed storage private to the app. */
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
