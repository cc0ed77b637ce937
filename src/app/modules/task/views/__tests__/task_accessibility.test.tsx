/** The task page as TalkBack meets it: the named cover, the channel sheet's boxes and its close button. */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { put, resetRegistry } from '@/core/registry';
import { screen as screenFactors } from '@/core/screen';
import { TaskService } from '@/app/services/api/task/task_service';
import { MIN_TOUCH_TARGET_DP } from '@/app/services/component/touch_target';
import { TaskController, type TaskDevices } from '@/app/modules/task/controllers/task_controller';
import { showChannelSheet } from '@/app/modules/task/views/channel_sheet';
import { TaskView } from '@/app/modules/task/views/task_view';
import { fakeBackend } from '@/test/fake_backend';
import { nativeAccessibility, touchTarget } from '@/test/native_accessibility';
import { startSession } from '@/test/session';
import { defined } from '@/test/defined';

const drama = {
  taskInfoId: 20,
  taskName: '逆袭人生',
  taskImage: 'http://localhost:8787/static/img/cover/20.png',
  taskDesc: '一个关于逆袭的故事',
  upPlatform: '1,2,3,4',
  supplyNames: '星河剧场',
  onlineTime: '2025-03-01',
  proportionList: [2, 1, 3].map((platform) => ({ platform, vipLevel: 1, proportion: 8, planProportion: 0 })),
};

const devices: TaskDevices = {
  urlOpener: { open: async () => true },
  copyText: async () => undefined,
  album: { permissionStatus: async () => 'granted', requestPermission: async () => {}, download: async () => new Uint8Array(), saveBytes: async () => {} },
};

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) {
      jest.advanceTimersByTime(50);
      for (let j = 0; j < 5; j++) await Promise.resolve();
    }
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetRegistry();
  startSession();
  // A small phone: 360 dp wide, where the design's sizes come out smallest.
  screenFactors.updateWindowSize(360, 740);
  fakeBackend({ '/task/info': { data: drama }, '/task/urlList': { data: [] } });
  put(TaskController, new TaskController(20, { service: new TaskService(), isSignedIn: () => true, devices, openChannelSheet: showChannelSheet }));
  render(<AppNavigator routes={[{ name: '/task', screen: TaskView }]} initialRoute="/task" background="#fff" />);
  await settle();
});

afterEach(() => jest.useRealTimers());

describe('the task page on the phone', () => {
  it('reads the cover as a picture of the drama, by its name', () => {
    const cover = screen.UNSAFE_getByType(Image);
    expect(cover.props).toMatchObject({ accessible: true, accessibilityLabel: '逆袭人生', accessibilityRole: 'image' });
  });

  it('gives the channel boxes their names and checked states, and a close button of at least 48 dp', async () => {
    fireEvent.press(screen.getByText('开始推广'));
    await settle();
    const sheet = within(screen.getByTestId('channel-sheet'));
    const boxes = sheet.getAllByRole('checkbox');
    const read = () => boxes.map((box) => [within(box).getByText(/./).props.children, nativeAccessibility(box).checked]);
    // The default channel (the promotion plan, which has a percentage) is checked at first.
    expect(read()).toEqual([['星图', false], ['抖音推广计划', true], ['快手', false], ['视频号', false]]);
    fireEvent.press(defined(boxes[0]));
    expect(read()).toEqual([['星图', true], ['抖音推广计划', false], ['快手', false], ['视频号', false]]);

    const close = sheet.getByRole('button', { name: '关闭' });
    const target = touchTarget(close);
    expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET_DP);
    expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET_DP);
  });
});
