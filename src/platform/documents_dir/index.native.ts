/** The app's documents directory on the phone, through expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheEntry, DocumentsDirectory } from './types';

export type * from './types';

class DeviceEntry implements CacheEntry {
  readonly kind: 'file' | 'directory' | 'other';

  constructor(private readonly item: File | Directory) {
    this.kind = item instanceof Directory ? 'directory' : item instanceof File ? 'file' : 'other';
  }

  async size(): Promise<number> {
    return this.item instanceof File ? this.item.size : 0;
  }

  async list(): Promise<CacheEntry[]> {
    if (!(this.item instanceof Directory)) return [];
    return this.item.list().map((child) => new DeviceEntry(child));
  }

  async delete(): Promise<void> {
    this.item.delete();
  }
}

/** The app's documents directory; throws when it does not exist. */
export const documentsDirectory: DocumentsDirectory = async () => {
  const directory = new Directory(Paths.document);
  if (!directory.exists) throw new Error('the documents directory does not exist');
  return new DeviceEntry(directory);
};
