/**
 * Preferences, always stored as text. `getData` decodes what it reads as JSON (so a stored "1"
 * reads back as the number 1) and gives null when nothing is stored or anything fails.
 * The session record goes to encrypted storage under the same key and the same JSON; everything
 * else goes to the plain preferences. Values read once are kept in memory, because every request
 * reads the session for its `token` header.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secure_store';
import { saveImageToAlbum } from './album_saver';
import { StorageKeys } from './storage_keys';

interface Jsonable {
  toJson(): unknown;
}

const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKeys.user]);
const memory = new Map<string, string | null>();

function backend(key: string) {
  return SECURE_KEYS.has(key) ? secureStorage : AsyncStorage;
}

async function readText(key: string): Promise<string | null> {
  if (memory.has(key)) return memory.get(key) ?? null;
  const text = await backend(key).getItem(key);
  memory.set(key, text);
  return text;
}

function encode(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && typeof (value as Jsonable).toJson === 'function') {
    return JSON.stringify((value as Jsonable).toJson());
  }
  return JSON.stringify(value);
}

export const StorageUtil = {
  async getData(key: string): Promise<unknown> {
    try {
      const text = await readText(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  },

  async setData(key: string, value: unknown): Promise<void> {
    const text = encode(value);
    memory.set(key, text);
    try {
      await backend(key).setItem(key, text);
    } catch (error) {
      memory.delete(key);
      throw error;
    }
  },

  /** Ends the stored session; the consent flag stays. */
  async removeData(): Promise<void> {
    memory.set(StorageKeys.user, null);
    await backend(StorageKeys.user).removeItem(StorageKeys.user);
  },

  /** Saves a picture (by address or bytes) to the photo album, explaining the permission first. */
  saveImageToAlbum,

  /** Forgets the in-memory copies (tests simulate a restart with it). */
  forgetCache(): void {
    memory.clear();
  },
};
