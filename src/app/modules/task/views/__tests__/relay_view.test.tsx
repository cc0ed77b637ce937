import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { setFlowErrorReporter } from '@/core/flow';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentStack, toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { find, resetRegistry } from '@/core/registry';
import { registerServices } from '@/app/services/api/services';
import { screen as canvas } from '@/core/screen';
import { AppText } from '@/core/text';
import { recordedCalls } from '@/platform/platform_calls';
import { wechatSdk } from '@/platform/wechat_sdk';
import { AppPages } from '@/app/routes/app_pages';
import { Session } from '@/app/services/basic/session';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnFakeClock } from '@/test/on_screen';
import { startSession } from '@/test/session';
import { defined } from '@/test/defined';

// The browser build's WeChat stand-in records every call; here WeChat counts as installed.
jest.mock('@/platform/wechat_sdk', () => jest.requireActual('@/platform/wechat_sdk/index.web'));

const video = (n: number, fields: Record<string, unknown> = {}) => ({
  title: `好剧推荐${n}`,
  videoId: `V${n}`,
  videoName: `短剧${n}`,
  videoDesc: `第${n}集高能剧情`,
  coverUrl: `http://img.example/relay/${n}.png`,
  path: `pages/video/play?videoId=V${n}`,
  originalId: `gh_${n}`,
  reward: 2,
  shareCoverUrl: `http://img.example/relay-share/${n}.png`,
  type: 'cpc',
  ...fields,
});

let backend: FakeBackend;
const unexpected: unknown[] = [];

function Stub({ text }: { text: string }) {
  return <AppText>{text}</AppText>;
}

/** Lets replies, redraws and the page transitions finish (timers are fake). */
function settle(): Promise<void> {
  return settledOnFakeClock(backend);
}

function realRoute(name: string) {
  const route = AppPages.routes.find((r) => r.name === name);
  if (route === undefined) throw new Error(`the route table has no ${name}`);
  return route;
}

/** Opens "/relay" from its entry in the app's route table, signed in or not. */
async function openRelay(isLogin: boolean) {
  runInAction(() => (find(Session).isLogin = isLogin));
  realRoute('/payments');
  render(
    <AppNavigator
      routes={[
        { name: '/home', screen: () => <Stub text="首页" /> },
        { name: '/login', screen: () => <Stub text="登录页" /> },
        { name: '/payments', screen: () => <Stub text="账户流水页" /> },
        realRoute('/relay'),
      ]}
      initialRoute="/home"
      background="#fff"
    />,
  );
  await settle();
  act(() => toNamed('/relay'));
  await settle();
}

function sharedThumbnails(): unknown[] {
  return recordedCalls.filter((call) => call.method === 'shareMiniProgram').map((call) => (call.args[0] as { thumbnail: unknown }).thumbnail);
}

beforeAll(() => canvas.updateWindowSize(400, 860));

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  startSession();
  registerServices();
  overlay.toast = null;
  recordedCalls.length = 0;
  unexpected.length = 0;
  setFlowErrorReporter((error) => unexpected.push(error));
  backend = fakeBackend({
    '/mp/task/list': ({ params }) => ({
      data: params.page === '1' ? [video(1), video(2, { reward: '0.5' }), video(3, { type: 'cps', reward: 7 })] : [],
    }),
    '/mp/share/add': { code: 200, message: '分享已记录', data: null },
  });
  jest.spyOn(wechatSdk, 'isInstalled').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  expect(unexpected).toEqual([]);
});

describe('TaskRelayView', () => {
  it('is behind the login guard', async () => {
    await openRelay(false);
    expect(currentStack()).toEqual(['/home', '/login']);
    expect(backend.sentTo('/mp/task/list')).toEqual([]);
  });

  it('lists the videos, with the reward of "cpc" videos only', async () => {
    await openRelay(true);
    expect(screen.getByText('短剧转发')).toBeTruthy();
    const items = screen.getAllByTestId('relay-item');
    expect(items).toHaveLength(3);
    expect(within(defined(items[0])).getByText('短剧1')).toBeTruthy();
    expect(within(defined(items[0])).getByText('第1集高能剧情')).toBeTruthy();
    expect(within(defined(items[0])).getByText('+2.0')).toBeTruthy();
    expect(within(defined(items[0])).getByText('元/位')).toBeTruthy();
    expect(within(defined(items[1])).getByText('+0.5')).toBeTruthy();
    expect(within(defined(items[2])).queryByText('元/位')).toBeNull();
    expect(within(defined(items[2])).queryByText('+7.0')).toBeNull();
    expect(screen.getAllByText('分享')).toHaveLength(3);
  });

  it('shares the card with the list picture when the item is tapped and with the share picture from "分享"', async () => {
    await openRelay(true);
    const first = defined(screen.getAllByTestId('relay-item')[0]);
    fireEvent.press(first);
    await settle();
    fireEvent.press(within(first).getByText('分享'));
    await settle();
    expect(backend.sentTo('/mp/share/add').map((r) => r.params.id)).toEqual(['V1', 'V1']);
    expect(sharedThumbnails()).toEqual([{ url: 'http://img.example/relay/1.png' }, { url: 'http://img.example/relay-share/1.png' }]);
  });

  it('after a failed first load shows "加载失败" rather than a spinner or "暂无数据", and "重新加载" loads it', async () => {
    backend.routes['/mp/task/list'] = { code: 500, message: '服务繁忙' };
    await openRelay(true);
    expect(screen.queryByTestId('empty-loading')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    backend.routes['/mp/task/list'] = ({ params }) => ({ data: params.page === '1' ? [video(1)] : [] });
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getAllByText('短剧1').length).toBeGreaterThan(0);
  });

  it('"收益明细" opens the account ledger', async () => {
    await openRelay(true);
    fireEvent.press(screen.getByText('收益明细'));
    await settle();
    expect(currentStack()).toEqual(['/home', '/relay', '/payments']);
  });
});
