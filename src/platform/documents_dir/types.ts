/** The directory the app's cache size measures and "清除缓存" empties: the documents directory. */

/** One entry of a directory tree, as the cache walker sees it. */
export interface CacheEntry {
  readonly kind: 'file' | 'directory' | 'other';
  /** Length in bytes of a file. */
  size(): Promise<number>;
  /** The entries of a directory. */
  list(): Promise<CacheEntry[]>;
  /** Removes the entry itself (a directory is emptied first by the walker). */
  delete(): Promise<void>;
}

/** The documents directory; throws when it does not exist. */
export type DocumentsDirectory = () => Promise<CacheEntry>;
