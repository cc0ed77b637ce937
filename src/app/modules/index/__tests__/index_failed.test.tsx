/** The home page's sections when their loads fail: each row says so and loads again on request or on a pull. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { put, resetRegistry } from '@/core/registry';
import { screen as screenFactors } from '@/core/screen';
import { CommonService } from '@/app/services/api/common/common_service';
import { TaskService } from '@/app/services/api/task/task_service';
import type { VersionUpdate } from '@/app/services/basic/version_update/version_update';
import { IndexHomeController } from '@/app/modules/index/controllers/index_home_controller';
import { IndexView } from '@/app/modules/index/views/index_view';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';
import { drama, preview } from './dramas';

let backend: FakeBackend;
let warn: jest.SpyInstance;

async function showHome() {
  const noCheck = { checkVersion: async () => false } as unknown as VersionUpdate;
  put(CommonService, new CommonService(), { permanent: true });
  put(TaskService, new TaskService(), { permanent: true });
  put(IndexHomeController, new IndexHomeController(() => noCheck));
  render(<AppNavigator routes={[{ name: '/home', screen: IndexView }]} initialRoute="/home" background="#fff" />);
  await settledOnScreen(backend);
}

beforeEach(() => {
  resetRegistry();
  startSession();
  screenFactors.updateWindowSize(400, 860);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = fakeBackend({
    '/banner/list': { data: [] },
    // A record of the wrong type: the list does not read.
    '/task/hotList': { data: [{ ...drama(1, '热剧一'), taskInfoId: '1' }] },
    '/task/newList': { code: 500, message: '系统维护中' },
    '/task/previewList': { data: [preview('预告一')] },
  });
});

afterEach(() => warn.mockRestore());

describe('home page sections that failed', () => {
  it('a reply that does not read and a failed request both show the row failed, never a vanished row', async () => {
    await showHome();
    expect(screen.getByTestId('home-row-hot-failed')).toBeTruthy();
    expect(screen.getByTestId('home-row-new-failed')).toBeTruthy();
    expect(screen.getByText('爆款短剧')).toBeTruthy();
    expect(screen.getAllByText('加载失败')).toHaveLength(2);
    expect(screen.getByText('预告一')).toBeTruthy();
  });

  it('"重新加载" loads the row again and shows it once it arrives', async () => {
    await showHome();
    backend.routes['/task/hotList'] = { data: [drama(1, '热剧一')] };
    fireEvent.press(screen.getByTestId('home-row-hot-failed-state-retry'));
    await settledOnScreen(backend);
    expect(screen.queryByTestId('home-row-hot-failed')).toBeNull();
    expect(screen.getByText('热剧一')).toBeTruthy();
    expect(screen.getByTestId('home-row-new-failed')).toBeTruthy();
  });

  it('a pull reloads every section and ends its indicator whatever the outcome', async () => {
    await showHome();
    backend.routes['/task/newList'] = { data: [drama(3, '新剧一')] };
    backend.hold('/task/newList');
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull().props.onRefresh());
    const held = await backend.nextHeld('/task/newList');
    await act(async () => undefined);
    expect(pull().props.refreshing).toBe(true); // until the last reply is in
    held.answer();
    await settledOnScreen(backend);
    expect(screen.getByText('新剧一')).toBeTruthy();
    expect(screen.getByTestId('home-row-hot-failed')).toBeTruthy(); // still not readable
    expect(pull().props.refreshing).toBe(false);
    expect(backend.sentTo('/task/previewList')).toHaveLength(2);
  });
});
