import { documentsDirectory, type CacheEntry } from '@/platform/documents_dir';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Where the cache lives: the app's documents directory, rejecting when it is missing. */
export type CacheRoot = () => Promise<CacheEntry>;

/**
 * Text of a size for the settings row: two decimals and a unit, which changes only above 1024
 * ("1024.00B", "1.00K" for 1025) and stays at "G" beyond.
 */
export function formatSize(size: number): string {
  let value = size;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return value.toFixed(2) + UNITS[unit];
}

/** Bytes in a file, or in everything under a directory; walked one entry at a time. */
export async function getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
  if (entry.kind === 'file') return entry.size();
  if (entry.kind !== 'directory') return 0;
  let total = 0;
  for (const child of await entry.list()) {
    total += await getTotalSizeOfFilesInDir(child);
  }
  return total;
}

/** Deletes an entry, a directory's contents first, one after the other. */
export async function deleteDirectory(entry: CacheEntry): Promise<void> {
  if (entry.kind === 'directory') {
    for (const child of await entry.list()) {
      await deleteDirectory(child);
    }
  }
  await entry.delete();
}

/** Total size in bytes of the documents directory; rejects when it is missing. */
export async function loadApplicationCache(root: CacheRoot = documentsDirectory): Promise<number> {
  return getTotalSizeOfFilesInDir(await root());
}

/**
 * Deletes everything in the documents directory. The directory itself stays: the app only learns
 * its location at start-up and would otherwise find it missing until the next start.
 */
export async function clearApplicationCache(root: CacheRoot = documentsDirectory): Promise<void> {
  const directory = await root();
  for (const child of await directory.list()) {
    await deleteDirectory(child);
  }
}

export const CacheManage = {
  formatSize,
  getTotalSizeOfFilesInDir,
  deleteDirectory,
  loadApplicationCache,
  clearApplicationCache,
} as const;
