import { runInAction } from 'mobx';
import { act, fireEvent, render, screen as rn, waitFor } from '@testing-library/react-native';
import { lstat, mkdir, mkdtemp, readdir, rm, rmdir, unlink, writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { join } from 'path';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { back, currentStack, toNamed } from '@/core/navigation/navigator';
import type { RouteDef } from '@/core/navigation/route';
import { useRouteArgs } from '@/core/navigation/route_context';
import { overlay } from '@/core/overlay/overlay';
import { find, put, remove, resetRegistry } from '@/core/registry';
import { screen } from '@/core/screen';
import { AppText } from '@/core/text';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { UserModel } from '@/app/models/user/user_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import type { CacheEntry } from '@/platform/documents_dir';
import { HomeTabSwitch } from '@/app/services/basic/home_tab_switch';
import { StorageUtil } from '@/app/services/basic/storage';
import { StorageKeys } from '@/app/services/basic/storage_keys';
import { AppPages } from '@/app/routes/app_pages';
import { SettingController } from '@/app/modules/user/controllers/setting_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';
import type { Session } from '@/app/services/basic/session';
import { AccountStore } from '@/app/services/basic/account_store';

/** A real directory of this machine stands in for the phone's documents directory. */
class MockNodeEntry implements CacheEntry {
  private constructor(
    readonly path: string,
    readonly kind: CacheEntry['kind'],
    private readonly bytes: number,
  ) {}

  static async at(path: string): Promise<MockNodeEntry> {
    const stats = await lstat(path);
    return new MockNodeEntry(path, stats.isDirectory() ? 'directory' : stats.isFile() ? 'file' : 'other', stats.size);
  }

  async size(): Promise<number> {
    return this.bytes;
  }

  async list(): Promise<CacheEntry[]> {
    return Promise.all((await readdir(this.path)).map((name) => MockNodeEntry.at(join(this.path, name))));
  }

  async delete(): Promise<void> {
    await (this.kind === 'directory' ? rmdir(this.path) : unlink(this.path));
  }
}

let mockDocuments: string;
jest.mock('@/platform/documents_dir', () => ({ documentsDirectory: () => MockNodeEntry.at(mockDocuments) }));
jest.mock('@/platform/app_installer', () => ({
  appInstaller: {
    packageInfo: async () => ({ appName: '映川', packageName: 'com.yingchuan.app', versionName: '1.2.3', buildNumber: '7' }),
    packagePath: () => '/cache/version.apk',
    download: jest.fn(),
    canInstallPackages: async () => true,
    requestInstallPermission: async () => true,
    install: jest.fn(),
  },
}));

function Blank() {
  return <AppText>home</AppText>;
}
function WebStub() {
  const args = useRouteArgs();
  return <AppText>{`web ${String(args.title)} ${String(args.url)}`}</AppText>;
}

const settingRoute = AppPages.routes.find((route) => route.name === '/setting') as RouteDef;
const routes: RouteDef[] = [{ name: '/home', screen: Blank }, { name: '/web', screen: WebStub }, settingRoute];
const ROWS = ['头像', '邀请码', '用户昵称', '用户协议', '隐私协议', '检查更新', '个性化推送', '清除缓存', '用户反馈', '关于我们', '注销账户'];

let backend: FakeBackend;
let session: Session;
let tabs: { selectTab: jest.Mock; tabOfTarget: jest.Mock };

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function flush(): Promise<void> {
  return settledOnScreen(backend);
}

async function openSettings() {
  await act(async () => toNamed('/setting'));
  await flush();
}

beforeEach(async () => {
  resetRegistry();
  session = startSession({ isLogin: true, user: UserModel.fromJson({ userId: 2, token: 't0k', parent: true }) });
  jest.clearAllMocks();
  if (overlay.toast) overlay.hideToast(overlay.toast.id);
  screen.updateWindowSize(404, 872);
  mockDocuments = await mkdtemp(join(tmpdir(), 'documents-'));
  backend = fakeBackend({
    '/common/version/check': { data: { isNew: true, isForce: false, versionDesc: '', updateUrl: '' } },
    '/banner/list': { data: [] },
  });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  tabs = { selectTab: jest.fn(), tabOfTarget: jest.fn() };
  put(HomeTabSwitch, tabs as unknown as HomeTabSwitch);
  put(UserController, new UserController());
  runInAction(() => {
    find(AccountStore).userInfo = UserInfoModel.fromJson({ userCode: 115838, userName: '川川推广员', headUrl: 'http://img/avatar.png' });
  });
  render(<AppNavigator routes={routes} initialRoute="/home" background="#fff" />);
});

afterEach(async () => {
  await rm(mockDocuments, { recursive: true, force: true });
});

describe('settings page', () => {
  it('shows its rows in order with the user, the version and the cache size', async () => {
    await mkdir(join(mockDocuments, 'images'));
    await writeFile(join(mockDocuments, 'images', 'a.png'), Buffer.alloc(1024));
    await writeFile(join(mockDocuments, 'b.bin'), Buffer.alloc(512));
    await openSettings();
    // The size is measured on the device's files, not asked of the backend.
    expect(await rn.findByText('1.50K')).toBeTruthy();
    expect(rn.getByText('系统设置')).toBeTruthy();
    const page = JSON.stringify(rn.toJSON());
    const places = [...ROWS, '退出登陆'].map((title) => page.indexOf(`"${title}"`));
    expect(places.every((place, i) => place > (places[i - 1] ?? 0))).toBe(true);
    for (const text of ['115838', '川川推广员', 'v1.2.3', '1.50K', '退出登陆']) expect(rn.getByText(text)).toBeTruthy();
    expect(rn.getByTestId('setting-push').props.value).toBe(true);
  });

  it('says "暂不支持修改" for the avatar and the nickname, and opens the service pages of the other rows', async () => {
    await openSettings();
    fireEvent.press(rn.getByText('头像'));
    expect(overlay.toast?.text).toBe('暂不支持修改');
    overlay.hideToast(overlay.toast!.id);
    fireEvent.press(rn.getByText('邀请码'));
    expect(overlay.toast).toBeNull();
    fireEvent.press(rn.getByText('用户昵称'));
    expect(overlay.toast?.text).toBe('暂不支持修改');

    const pages: [string, string, string][] = [
      ['用户协议', '用户协议', '/agreement/user'],
      ['隐私协议', '隐私协议', '/agreement/privacy'],
      ['用户反馈', '用户反馈', '/user/feedback'],
      ['关于我们', '关于我们', '/agreement/about-us'],
      ['注销账户', '注销账户', '/user/destruction'],
    ];
    for (const [row, title, path] of pages) {
      await act(async () => fireEvent.press(rn.getByText(row)));
      expect(await rn.findByText(new RegExp(`^web ${title} http.*${path}$`))).toBeTruthy();
      await act(async () => back());
      // The settings page takes touches again once the web page has gone.
      await waitFor(() => expect(rn.queryByText(/^web /, { includeHiddenElements: true })).toBeNull(), { timeout: 10_000 });
    }
  });

  it('clears the cache: once the files are gone the toast names the size it had and the row reads 0.00B, and again', async () => {
    await writeFile(join(mockDocuments, 'big.bin'), Buffer.alloc(Math.round(3.2 * 1024 * 1024)));
    await openSettings();
    expect(await rn.findByText('3.20M')).toBeTruthy();
    fireEvent.press(rn.getByText('清除缓存'));
    // Nothing is claimed before the deletion, which runs on the real file system, has finished.
    expect(overlay.toast).toBeNull();
    await waitFor(() => expect(overlay.toast?.text).toBe('成功清除缓存3.20M'));
    expect(await readdir(mockDocuments)).toEqual([]);
    expect(rn.getByText('0.00B')).toBeTruthy();
    fireEvent.press(rn.getByText('清除缓存'));
    await waitFor(() => expect(overlay.toast?.text).toBe('成功清除缓存0.00B'));
  });

  it('keeps the push switch in memory only: off with "设置成功", on again when the page opens again', async () => {
    await openSettings();
    await act(async () => fireEvent(rn.getByTestId('setting-push'), 'valueChange', false));
    expect(rn.getByTestId('setting-push').props.value).toBe(false);
    expect(overlay.toast?.text).toBe('设置成功');
    await act(async () => back());
    await flush();
    await openSettings();
    expect(rn.getByTestId('setting-push').props.value).toBe(true);
  });

  it.each([
    ['up to date: the start-up notice and "当前已经是最新版"', true],
    ['an update: its dialog and no toast', false],
  ])('"检查更新", %s', async (_name, isNew) => {
    backend.routes['/common/version/check'] = {
      data: { isNew, isForce: false, versionDesc: '修复问题', updateUrl: 'https://dl.example/yc.apk' },
    };
    backend.routes['/banner/list'] = { data: [{ bannerId: 9, bannerUrl: 'http://img/notice.png', actionUrl: '' }] };
    await openSettings();
    await act(async () => fireEvent.press(rn.getByText('检查更新')));
    await flush();
    expect(backend.sentTo('/common/version/check')[0]?.json).toMatchObject({ version: '1.2.3', buildNumber: '7' });
    if (isNew) {
      expect(overlay.toast?.text).toBe('当前已经是最新版');
      expect(backend.sentTo('/banner/list').map((request) => request.params.bannerType)).toEqual(['5']);
      expect(rn.getByTestId('notice-image')).toBeTruthy();
      expect(rn.queryByText('发现新版本')).toBeNull();
    } else {
      expect(rn.getByText('发现新版本')).toBeTruthy();
      expect(overlay.toast).toBeNull();
    }
  });

  it('"退出登陆" signs out at once and returns to the home shell on its first tab', async () => {
    await StorageUtil.setData(StorageKeys.user, session.user);
    await openSettings();
    fireEvent.press(rn.getByText('退出登陆'));
    await flush();
    expect(session.isLogin).toBe(false);
    expect(session.user.token).toBeNull();
    expect(tabs.selectTab).toHaveBeenCalledWith('index');
    expect(currentStack()).toEqual(['/home']);
    expect(await StorageUtil.getData(StorageKeys.user)).toBeNull();
  });

  it('opens before the account has been loaded (from a web page over the splash): no profile, and "退出登陆" still signs out', async () => {
    remove(UserController);
    find(AccountStore).signOut();
    runInAction(() => {
      session.isLogin = true;
    });
    await openSettings();
    expect(rn.getByText('系统设置')).toBeTruthy();
    expect(rn.queryByText('川川推广员')).toBeNull();
    fireEvent.press(rn.getByText('退出登陆'));
    await flush();
    expect(session.isLogin).toBe(false);
    expect(currentStack()).toEqual(['/home']);
  });
});

describe('settings controller', () => {
  it('a failed clearing says so and measures again; a directory that cannot be measured keeps its text', async () => {
    const cache = {
      sizes: [2048] as (number | Error)[],
      async loadApplicationCache() {
        const next = this.sizes.shift() ?? new Error('no mockDocuments directory');
        if (next instanceof Error) throw next;
        return next;
      },
      clearApplicationCache: async () => Promise.reject(new Error('in use')),
      formatSize: (size: number) => `${size}B`,
    };
    const c = new SettingController(() => ({ checkVersion: async () => false }), find(AccountStore), cache, async () => '1.0.0');
    await c.initCache();
    expect(c.cacheSize).toBe('2048B');
    cache.sizes.push(1024);
    await c.onClearCacheTap();
    expect(overlay.toast?.text).toBe('清除缓存失败，请稍后重试');
    await waitFor(() => expect(c.cacheSize).toBe('1024B'));
    await c.initCache();
    expect(c.cacheSize).toBe('1024B');
  });

  it('a tap while a clearing runs starts no second one', async () => {
    let clearings = 0;
    let finish!: () => void;
    const cache = {
      loadApplicationCache: async () => 1536,
      clearApplicationCache: () => {
        clearings += 1;
        return new Promise<void>((resolve) => (finish = resolve));
      },
      formatSize: (size: number) => `${size}B`,
    };
    const c = new SettingController(() => ({ checkVersion: async () => false }), find(AccountStore), cache, async () => '1.0.0');
    await c.initCache();
    const first = c.onClearCacheTap();
    await c.onClearCacheTap();
    expect([clearings, c.cacheSize, overlay.toast]).toEqual([1, '1536B', null]);
    finish();
    await first;
    expect([c.cacheSize, overlay.toast?.text]).toEqual(['0.00B', '成功清除缓存1536B']);
  });
});
