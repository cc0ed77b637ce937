/*
 * Runs the cache measuring and clearing code on a real temporary directory, through an entry class
 * built on Node's file functions. Each test gets its own root, fills it with buildTree where it
 * needs content, and checks sizes or what is left on disk.
 */
import { lstat, mkdir, mkdtemp, readdir, rm, rmdir, symlink, unlink, writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { basename, join } from 'path';

import type { CacheEntry } from '@/platform/documents_dir';
import {
  clearApplicationCache,
  deleteDirectory,
  formatSize,
  getTotalSizeOfFilesInDir,
  loadApplicationCache,
} from '@/app/services/basic/cache_manage';

/** The walker's view of a real directory tree on this machine; links are never followed. */
class NodeEntry implements CacheEntry {
  /**
   * Kind and size are fixed when the entry is made; after a change on disk, only a new entry shows
   * the new values.
   */
  private constructor(
    readonly path: string,
    readonly kind: CacheEntry['kind'],
    private readonly bytes: number,
  ) {}

  /**
   * lstat describes a link itself, so a symlink is neither directory nor file and becomes 'other'.
   * stat would follow it and report the 5000 bytes outside the tree.
   */
  static async at(path: string): Promise<NodeEntry> {
    const stats = await lstat(path);
    const kind = stats.isDirectory() ? 'directory' : stats.isFile() ? 'file' : 'other';
    return new NodeEntry(path, kind, stats.size);
  }

  async size(): Promise<number> {
    return this.bytes;
  }

  async list(): Promise<CacheEntry[]> {
    const names = await readdir(this.path);
    return Promise.all(names.map((name) => NodeEntry.at(join(this.path, name))));
  }

  async delete(): Promise<void> {
    // rmdir, not rm -r: the walker must have emptied a directory before deleting it.
    await (this.kind === 'directory' ? rmdir(this.path) : unlink(this.path));
  }
}

let root: string;
/**
 * A function, because root changes before each test. Each call looks at the disk again and rejects
 * when the directory is gone.
 */
const documents = () => NodeEntry.at(root);

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'cache-manage-'));
});
afterEach(async () => {
  // force keeps this from failing when a test has already removed root.
  await rm(root, { recursive: true, force: true });
});

/**
 * The link's target lies beside root, not in it, so afterEach does not remove it: the caller must
 * delete the returned path.
 */
async function buildTree(): Promise<string> {
  const outside = join(root, '..', `${basename(root)}-outside.bin`);
  await writeFile(outside, Buffer.alloc(5000));
  await mkdir(join(root, 'images', 'covers'), { recursive: true });
  await mkdir(join(root, 'empty'));
  await writeFile(join(root, 'a.txt'), 'hello'); // 5
  await writeFile(join(root, 'images', 'b.png'), Buffer.alloc(1000));
  await writeFile(join(root, 'images', 'covers', 'c.jpg'), Buffer.alloc(531));
  await symlink(outside, join(root, 'images', 'link.bin'));
  return outside;
}

describe('formatSize', () => {
  // A unit is left only above 1024, not at it: 1024 stays "1024.00B", while 1025 / 1024 = 1.0009
  // gives "1.00K". G is the largest unit here, so 2048 G is not converted further.
  it.each<[number, string]>([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5.5 * 1024 ** 3, '5.50G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%s bytes → %s', (size, text) => {
    expect(formatSize(size)).toBe(text);
  });
});

describe('measuring', () => {
  it('adds up every file under the tree, counting a link as nothing', async () => {
    const outside = await buildTree();
    try {
      expect(await loadApplicationCache(documents)).toBe(5 + 1000 + 531);
      expect(await getTotalSizeOfFilesInDir(await NodeEntry.at(join(root, 'a.txt')))).toBe(5);
    } finally {
      await rm(outside, { force: true });
    }
  });

  it('measures an empty directory as 0.00B', async () => {
    expect(formatSize(await loadApplicationCache(documents))).toBe('0.00B');
  });

  it('rejects when the documents directory is missing', async () => {
    await rm(root, { recursive: true });
    await expect(loadApplicationCache(documents)).rejects.toThrow();
    await expect(clearApplicationCache(documents)).rejects.toThrow();
  });
});

describe('clearing', () => {
  it('empties the documents directory, keeps it, and leaves link targets alone', async () => {
    const outside = await buildTree();
    try {
      await clearApplicationCache(documents);
      expect(await readdir(root)).toEqual([]);
      expect(await loadApplicationCache(documents)).toBe(0);
      expect((await lstat(outside)).size).toBe(5000);
    } finally {
      await rm(outside, { force: true });
    }
  });

  it('deletes a directory after its contents', async () => {
    // With its target removed first, images/link.bin dangles; lstat and unlink still work on it,
    // so the directory can be emptied.
    await buildTree().then((outside) => rm(outside));
    await deleteDirectory(await NodeEntry.at(join(root, 'images')));
    expect((await readdir(root)).sort()).toEqual(['a.txt', 'empty']);
  });
});
