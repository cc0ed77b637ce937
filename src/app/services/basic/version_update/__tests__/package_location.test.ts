/**
 * The downloaded update package and the cache of the settings page live apart: measuring or
 * clearing the cache never counts or deletes "version.apk". Both run here over one in-memory
 * stand-in of the device's file system.
 */
import { appInstaller } from '@/platform/app_installer/index.native';
import { clearApplicationCache, loadApplicationCache } from '@/app/services/basic/cache_manage';

jest.mock('expo-file-system', () => {
  const files = new Map<string, number>();
  const join = (parent: { uri: string } | string, name?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return name === undefined ? base : `${base.replace(/\/$/, '')}/${name}`;
  };
  class File {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = join(parent, name);
    }
    get size() {
      return files.get(this.uri) ?? 0;
    }
    delete() {
      files.delete(this.uri);
    }
    static async downloadFileAsync(_url: string, to: File) {
      files.set(to.uri, 1000);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = join(parent, name);
    }
    readonly exists = true;
    list() {
      const children = new Map<string, File | Directory>();
      for (const path of files.keys()) {
        if (!path.startsWith(`${this.uri}/`)) continue;
        const [first = '', ...rest] = path.slice(this.uri.length + 1).split('/');
        children.set(first, rest.length === 0 ? new File(this, first) : new Directory(this, first));
      }
      return [...children.values()];
    }
    delete() {
      for (const path of [...files.keys()]) if (path.startsWith(`${this.uri}/`)) files.delete(path);
    }
  }
  files.set('file:///data/app/files/covers/a.jpg', 300);
  return {
    File,
    Directory,
    Paths: { document: new Directory('file:///data/app/files'), cache: new Directory('file:///data/app/cache') },
    files,
  };
});

const { files } = jest.requireMock<{ files: Map<string, number> }>('expo-file-system');

it('keeps the update package out of the directory the cache size measures and clears', async () => {
  const path = appInstaller.packagePath();
  expect(path.endsWith('/version.apk')).toBe(true);
  await appInstaller.download('https://dl.example/yc.apk', path, () => undefined);

  expect(await loadApplicationCache()).toBe(300);
  await clearApplicationCache();
  expect(await loadApplicationCache()).toBe(0);
  expect(files.has(path)).toBe(true);
});
