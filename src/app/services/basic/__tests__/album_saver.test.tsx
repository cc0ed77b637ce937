/*
 * Drives saveImageToAlbum through a fake album device, with the app's permission dialog rendered
 * over a one-page navigator. The device writes asking, downloading and saving into one list, so a
 * case checks their order as well as their presence. Each case picks a permission status, starts
 * the save and then compares that list, the toast mock and what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentStack } from '@/core/navigation/navigator';
import { showToast } from '@/core/overlay/overlay';
import { resetRegistry } from '@/core/registry';
import { AppText } from '@/core/text';
import type { AlbumDevice, AlbumPermission } from '@/platform/album';
import { saveImageToAlbum, setAlbumPermissionPrompt } from '@/app/services/basic/album_saver';
import { openAlbumPermissionDialog } from '@/app/services/component/album_permission_dialog';

// Set once for the whole file, so the 'denied' cases open the dialog the app uses and press its
// real button.
setAlbumPermissionPrompt(openAlbumPermissionDialog);

// The toast itself is the overlay's; here only what is shown (and no 2-second timer left running).
jest.mock('@/core/overlay/overlay', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.Mock;

/**
 * Ten bytes, so saving them is logged as "save 10"; the log keeps the length, not the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const TOAST = '封面已经保存到相册,请前往使用';

/**
 * requestPermission only logs "ask" and leaves the status as it was. A download is logged before
 * it may throw, so a failed one still leaves its line.
 */
function fakeDevice(status: AlbumPermission, { downloadFails = false } = {}) {
  const calls: string[] = [];
  const device: AlbumDevice = {
    permissionStatus: async () => status,
    requestPermission: async () => {
      calls.push('ask');
    },
    download: async (url) => {
      calls.push(`download ${url}`);
      if (downloadFails) throw new Error('offline');
      return PNG;
    },
    saveBytes: async (bytes) => {
      calls.push(`save ${bytes.length}`);
    },
  };
  return { device, calls };
}

function Home() {
  return <AppText>home</AppText>;
}

/**
 * The zero timer lets pending promise callbacks run first, and act applies the state changes they
 * cause before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The toast mock is shared by the file; without the clear, calls from an earlier test would be
// counted in the next.
beforeEach(() => {
  resetRegistry();
  toasts.mockClear();
  render(<AppNavigator routes={[{ name: '/home', screen: Home }]} initialRoute="/home" background="#ffffff" />);
});

describe('saveImageToAlbum', () => {
  it('explains the permission first, then asks, saves, tells and closes', async () => {
    const { device, calls } = fakeDevice('denied');
    // This promise resolves while the dialog is still open, since the press comes after it. What
    // the press starts is therefore awaited separately, by settle.
    await act(() => saveImageToAlbum('https://img.example.com/c.jpg', null, TOAST, device));
    expect(screen.getByText('申请获取存储权限')).toBeTruthy();
    expect(screen.getByText('我们需要获取存储权限，用于读取图片，视频，保存图片，视频至相册')).toBeTruthy();
    expect(calls).toEqual([]);

    fireEvent.press(screen.getByText('我知道了'));
    await settle();
    expect(calls).toEqual(['ask', 'download https://img.example.com/c.jpg', `save ${PNG.length}`]);
    expect(toasts.mock.calls).toEqual([[TOAST]]);
    await settle();
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(currentStack()).toEqual(['/home']);
  });

  it.each<[string, AlbumPermission]>([
    ['granted', 'granted'],
    ['refused for good (the save then fails or not on its own)', 'blocked'],
  ])('saves without the dialog when the permission is %s', async (_name, status) => {
    const { device, calls } = fakeDevice(status);
    await act(() => saveImageToAlbum(null, PNG, '海报已经保存到相册,请前往使用', device));
    expect(calls).toEqual([`save ${PNG.length}`]);
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(toasts.mock.calls).toEqual([['海报已经保存到相册,请前往使用']]);
  });

  it('saves silently for an empty toast text, and a blank address falls back to the bytes', async () => {
    const { device, calls } = fakeDevice('granted');
    await act(() => saveImageToAlbum('  ', PNG, '', device));
    expect(calls).toEqual([`save ${PNG.length}`]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('keeps the dialog and shows nothing when the download fails', async () => {
    const { device, calls } = fakeDevice('denied', { downloadFails: true });
    await act(() => saveImageToAlbum('https://img.example.com/gone.jpg', null, TOAST, device));
    fireEvent.press(screen.getByText('我知道了'));
    await settle();
    // The list ends at the download: the error stopped the flow before saveBytes, and the button
    // found below shows that the dialog stayed.
    expect(calls).toEqual(['ask', 'download https://img.example.com/gone.jpg']);
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByText('我知道了')).toBeTruthy();
  });
});
