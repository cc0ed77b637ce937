import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentStack } from '@/core/navigation/navigator';
import { resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';
import type { AppInstaller, DownloadProgressListener } from '@/platform/app_installer';
import { VersionModel } from '@/app/models/common/version_model';
import { downloadRetryDelayMs, isAllowedPackageUrl } from '@/app/services/basic/version_update/package_source';
import { VersionUpdate } from '@/app/services/basic/version_update/version_update';
import { showVersionUpdateDialog } from '@/app/services/component/version_update_with_dialogs';

function Blank() {
  return <AppText>page</AppText>;
}

/** A device whose downloads the test drives by hand. */
class FakeInstaller implements AppInstaller {
  downloads: { url: string; progress: DownloadProgressListener; resolve: () => void; reject: (e: Error) => void }[] = [];
  installs: string[] = [];
  permissionRequests = 0;
  granted = true;
  grantOnRequest = true;

  async packageInfo() {
    return { appName: '映川', packageName: 'com.yingchuan.app', versionName: '1.0.0', buildNumber: '7' };
  }
  packagePath() {
    return '/files/version.apk';
  }
  download(url: string, _path: string, progress: DownloadProgressListener) {
    return new Promise<void>((resolve, reject) => this.downloads.push({ url, progress, resolve, reject }));
  }
  async canInstallPackages() {
    return this.granted;
  }
  async requestInstallPermission() {
    this.permissionRequests += 1;
    this.granted = this.grantOnRequest;
    return this.granted;
  }
  async install(path: string) {
    this.installs.push(path);
  }
}

const model = (fields: Partial<VersionModel>) =>
  new VersionModel({ isNew: false, isForce: false, versionDesc: '新版本说明', updateUrl: 'https://dl.example/yc.apk', ...fields });

/**
 * For a claim that something does not happen: a few turns in which a wrong reaction would have
 * shown. What should happen is waited for with `waitFor` instead.
 */
async function aFewTurns() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function open(fields: Partial<VersionModel>, installer = new FakeInstaller()) {
  render(<AppNavigator routes={[{ name: '/home', screen: Blank }]} initialRoute="/home" background="#fff" />);
  const notices: number[] = [];
  const update = new VersionUpdate(
    {
      openUpdateDialog: showVersionUpdateDialog,
      showNotice: async () => {
        notices.push(1);
      },
    },
    { checkVersion: async () => model(fields) },
    installer,
  );
  return { update, installer, notices };
}

beforeEach(() => resetRegistry());

describe('the update dialog', () => {
  it('is up to date: the notice instead of a dialog, and the check resolves to true', async () => {
    const { update, notices } = open({ isNew: true });
    let isNew: boolean | undefined;
    await act(async () => {
      isNew = await update.checkVersion();
    });
    expect(isNew).toBe(true);
    expect(notices).toHaveLength(1);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('an optional update closes by "暂不更新" and by tapping outside', async () => {
    const { update } = open({});
    await act(async () => void (await update.checkVersion()));
    expect(screen.getByText('新版本说明')).toBeTruthy();
    fireEvent.press(screen.getByText('暂不更新'));
    await waitFor(() => expect(currentStack()).toEqual(['/home']));

    await act(async () => void (await update.checkVersion()));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(currentStack()).toEqual(['/home']));
  });

  it('a forced update has no "暂不更新" and ignores taps outside', async () => {
    const { update } = open({ isForce: true });
    await act(async () => void (await update.checkVersion()));
    expect(screen.queryByText('暂不更新')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await aFewTurns();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(currentStack()).toEqual(['/home', '__dialog']);
  });
});

describe('downloading and installing', () => {
  it('shows whole percentages, then closes an optional dialog and installs', async () => {
    const { update, installer } = open({});
    await act(async () => void (await update.checkVersion()));
    fireEvent.press(screen.getByText('立即更新'));
    await waitFor(() => expect(installer.downloads).toHaveLength(1));
    expect(installer.downloads[0]?.url).toBe('https://dl.example/yc.apk');

    act(() => installer.downloads[0]?.progress(500, 1000));
    expect(screen.getByText('正在下载...50%')).toBeTruthy();
    act(() => installer.downloads[0]?.progress(4217, 10000));
    expect(screen.getByText('正在下载...42%')).toBeTruthy();
    // The last report alone does not install: only a finished download does.
    act(() => installer.downloads[0]?.progress(10000, 10000));
    expect(installer.installs).toEqual([]);

    await act(async () => installer.downloads[0]?.resolve());
    await waitFor(() => expect(update.isDownloaded).toBe(true));
    expect(installer.installs).toEqual(['/files/version.apk']);
    expect(currentStack()).toEqual(['/home']);
  });

  it('a forced update stays open with "点击安装"; a refused permission installs nothing until granted', async () => {
    const installer = new FakeInstaller();
    installer.granted = false;
    installer.grantOnRequest = false;
    const { update } = open({ isForce: true }, installer);
    await act(async () => void (await update.checkVersion()));
    fireEvent.press(screen.getByText('立即更新'));
    await waitFor(() => expect(installer.downloads).toHaveLength(1));
    act(() => installer.downloads[0]?.progress(10, 10));
    await act(async () => installer.downloads[0]?.resolve());
    await waitFor(() => expect(installer.permissionRequests).toBe(1));
    expect(installer.installs).toEqual([]);
    expect(screen.getByText('点击安装')).toBeTruthy();

    installer.grantOnRequest = true;
    fireEvent.press(screen.getByText('点击安装'));
    await waitFor(() => expect(installer.permissionRequests).toBe(2));
    expect(installer.installs).toEqual(['/files/version.apk']);
    expect(currentStack()).toEqual(['/home', '__dialog']);
  });

  it('without a length shows the bytes received and an indeterminate bar, then completes and installs', async () => {
    const { update, installer } = open({ isForce: true });
    await act(async () => void (await update.checkVersion()));
    fireEvent.press(screen.getByText('立即更新'));
    await waitFor(() => expect(installer.downloads).toHaveLength(1));
    act(() => installer.downloads[0]?.progress(1536, -1));
    expect(screen.getByText('正在下载...1.50K')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
    act(() => installer.downloads[0]?.progress(3 * 1024 * 1024, -1));
    expect(screen.getByText('正在下载...3.00M')).toBeTruthy();
    expect(screen.getByLabelText('下载进度').props.accessibilityValue).toEqual({ text: '3.00M' });

    await act(async () => installer.downloads[0]?.resolve());
    await waitFor(() => expect(installer.installs).toEqual(['/files/version.apk']));
    expect(update.isDownloaded).toBe(true);
    expect(screen.getByText('点击安装')).toBeTruthy();
  });

  it.each([
    ['http', 'http://dl.example/yc.apk', 1],
    ['https', 'https://dl.example/yc.apk', 1],
    ['file', 'file:///sdcard/yc.apk', 0],
  ])('takes a package address over %s as the backend sends it: %s → %d downloads', async (_scheme, updateUrl, downloads) => {
    const { update, installer } = open({ updateUrl });
    await act(async () => void (await update.checkVersion()));
    fireEvent.press(screen.getByText('立即更新'));
    await aFewTurns();
    expect(installer.downloads.map((d) => d.url)).toEqual(downloads === 1 ? [updateUrl] : []);
    if (downloads === 0) expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('a forced download that keeps failing says so, and "重新下载" tries again from the dialog', async () => {
    const { update, installer } = open({ isForce: true });
    await act(async () => void (await update.checkVersion()));
    fireEvent.press(screen.getByText('立即更新'));
    // Three tries, one and two seconds apart, then the dialog gives the choice back.
    for (let tries = 1; tries <= 3; tries++) {
      await waitFor(() => expect(installer.downloads).toHaveLength(tries), { timeout: 4000 });
      await act(async () => installer.downloads[tries - 1]?.reject(new Error('network')));
    }
    expect(await screen.findByText('下载失败，请检查网络后重试')).toBeTruthy();
    expect(screen.queryByText(/^正在下载/)).toBeNull();
    expect(currentStack()).toEqual(['/home', '__dialog']);

    fireEvent.press(screen.getByText('重新下载'));
    await waitFor(() => expect(installer.downloads).toHaveLength(4));
    expect(screen.queryByText('下载失败，请检查网络后重试')).toBeNull();
    act(() => installer.downloads[3]?.progress(10, 10));
    await act(async () => installer.downloads[3]?.resolve());
    await waitFor(() => expect(installer.installs).toEqual(['/files/version.apk']));
  }, 15_000);
});

describe('retrying a failed download', () => {
  afterEach(() => jest.useRealTimers());

  it('waits 1 then 2 seconds between tries, keeping the last progress, and stops after the third', async () => {
    jest.useFakeTimers();
    const installer = new FakeInstaller();
    const update = new VersionUpdate(
      { openUpdateDialog: showVersionUpdateDialog, showNotice: async () => undefined },
      { checkVersion: async () => model({}) },
      installer,
    );
    // The dialog is open as far as the retries are concerned.
    (update as unknown as { dialogOpen: boolean }).dialogOpen = true;
    update.isDownloading = true;
    const run = update.updateApp(model({}));
    await Promise.resolve();
    installer.downloads[0]?.progress(30, 100);

    for (const [failure, wait] of [1000, 2000].entries()) {
      installer.downloads[failure]?.reject(new Error('network'));
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(installer.downloads).toHaveLength(failure + 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(installer.downloads).toHaveLength(failure + 2);
      expect([update.progress, update.downloadFailed]).toEqual([0.3, false]);
    }
    installer.downloads[2]?.reject(new Error('network'));
    await run;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(installer.downloads).toHaveLength(3);
    expect([update.isDownloading, update.downloadFailed, update.progress]).toEqual([false, true, 0.3]);
  });

  it('a closed dialog stops the retries', async () => {
    jest.useFakeTimers();
    const installer = new FakeInstaller();
    const update = new VersionUpdate(
      { openUpdateDialog: showVersionUpdateDialog, showNotice: async () => undefined },
      { checkVersion: async () => model({}) },
      installer,
    );
    (update as unknown as { dialogOpen: boolean }).dialogOpen = true;
    const run = update.updateApp(model({}));
    await Promise.resolve();
    installer.downloads[0]?.reject(new Error('network'));
    await jest.advanceTimersByTimeAsync(10);
    (update as unknown as { dialogClosed: () => void }).dialogClosed();
    await run;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(installer.downloads).toHaveLength(1);
  });

  it.each([
    [1, 1000],
    [5, 16000],
    [6, 30000],
    [40, 30000],
  ])('after %d failures waits %d ms', (failures, ms) => {
    expect(downloadRetryDelayMs(failures)).toBe(ms);
  });
});

describe('package addresses', () => {
  it.each([
    ['https://dl.example/yc.apk', true],
    ['HTTPS://dl.example/yc.apk', true],
    ['http://dl.example/yc.apk', true],
    [' http://localhost:8787/yc.apk ', true],
    ['file:///sdcard/yc.apk', false],
    ['content://downloads/yc.apk', false],
    ['ftp://dl.example/yc.apk', false],
    ['http://', false],
    ['', false],
    [null, false],
  ])('%p → %p', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });
});
