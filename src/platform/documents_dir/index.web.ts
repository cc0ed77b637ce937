/**
 * The browser build's documents directory: the origin's private file system, the browser's own
 * storage of files that belong to the app. Same entries and walk as on the phone.
 */
import type { CacheEntry, DocumentsDirectory } from './types';

export type * from './types';

type Handle = FileSystemFileHandle | FileSystemDirectoryHandle;

/** Listing, which the DOM types of this TypeScript version leave out. */
interface ListableDirectory {
  values(): AsyncIterable<Handle>;
}

class BrowserEntry implements CacheEntry {
  readonly kind: 'file' | 'directory' | 'other';

  constructor(
    private readonly handle: Handle,
    private readonly parent: FileSystemDirectoryHandle | null,
  ) {
    this.kind = handle.kind === 'directory' ? 'directory' : handle.kind === 'file' ? 'file' : 'other';
  }

  async size(): Promise<number> {
    return this.handle.kind === 'file' ? (await this.handle.getFile()).size : 0;
  }

  async list(): Promise<CacheEntry[]> {
    if (this.handle.kind !== 'directory') return [];
    const directory = this.handle;
    const children: CacheEntry[] = [];
    for await (const child of (directory as unknown as ListableDirectory).values()) children.push(new BrowserEntry(child, directory));
    return children;
  }

  /** The root itself cannot be removed; its contents are, entry by entry, by the walker. */
  async delete(): Promise<void> {
    if (this.parent !== null) await this.parent.removeEntry(this.handle.name);
  }
}

/** The origin's private file system; rejects where the browser has none. */
export const documentsDirectory: DocumentsDirectory = async () => {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('this browser has no private file system');
  }
  return new BrowserEntry(await navigator.storage.getDirectory(), null);
};
