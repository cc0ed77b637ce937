import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { back, currentRoutes, currentStack, toNamed, toNamedUnchecked } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { find, findIn, isRegisteredIn, put, resetRegistry } from '@/core/registry';
import { h, screen as screenFactors } from '@/core/screen';
import { AppText } from '@/core/text';
import { AppPages } from '@/app/routes/app_pages';
import { registerServices } from '@/app/services/api/services';
import { TaskService } from '@/app/services/api/task/task_service';
import { Session } from '@/app/services/basic/session';
import { TaskController, type TaskDevices } from '@/app/modules/task/controllers/task_controller';
import { showChannelSheet } from '@/app/modules/task/views/channel_sheet';
import { TaskView } from '@/app/modules/task/views/task_view';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnFakeClock } from '@/test/on_screen';
import { startSession } from '@/test/session';
import { defined } from '@/test/defined';

const entry = (platform: number, proportion: number, planProportion = 0) => ({ platform, vipLevel: 1, proportion, planProportion });
const drama = (fields: Record<string, unknown> = {}) => ({
  taskInfoId: 20,
  taskName: '逆袭人生',
  taskImage: 'http://localhost:8787/static/img/cover/20.png',
  taskDesc: '一个关于逆袭的故事',
  upPlatform: '1,2,3,4',
  supplyNames: '星河剧场,云上剧场',
  onlineTime: '2025-03-01',
  proportionList: [entry(1, 10.0, 7.5), entry(4, 12.25, 30), entry(2, 8), entry(3, 6.5)],
  ...fields,
});

let backend: FakeBackend;
let signedIn: boolean;
const opened: string[] = [];
const devices: TaskDevices = {
  urlOpener: { open: async (url) => (opened.push(url), true) },
  copyText: async () => undefined,
  album: { permissionStatus: async () => 'granted', requestPermission: async () => {}, download: async () => new Uint8Array(), saveBytes: async () => {} },
};

function Login() {
  return <AppText>登录页</AppText>;
}

/** Lets replies, redraws and the page and sheet transitions finish (timers are fake). */
function settle(): Promise<void> {
  return settledOnFakeClock(backend);
}

async function showTask(info: unknown, links: unknown[] = [], bottomInset = 0) {
  backend.routes['/task/info'] = { data: info };
  backend.routes['/task/urlList'] = { data: links };
  put(
    TaskController,
    new TaskController(20, { service: new TaskService(), isSignedIn: () => signedIn, devices, openChannelSheet: showChannelSheet }),
  );
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } }}>
      <AppNavigator
        routes={[
          { name: '/task', screen: TaskView },
          { name: '/login', screen: Login },
        ]}
        initialRoute="/task"
        background="#fff"
      />
    </SafeAreaProvider>,
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  startSession();
  screenFactors.updateWindowSize(400, 860);
  backend = fakeBackend({ '/task/promotion': (r) => ({ data: { platform: 1, shareUrl: `https://h5.example/promo/${String(r.json?.platform)}`, qrcodeUrl: 'QQ==' } }) });
  signedIn = true;
  opened.length = 0;
  overlay.toast = null;
});

afterEach(() => jest.useRealTimers());

describe('TaskView', () => {
  it('shows only the indicator until the drama arrives', async () => {
    backend.hold('/task/info');
    await showTask(drama());
    expect(screen.getByTestId('task-loading')).toBeTruthy();
    expect(screen.queryByText('简介')).toBeNull();
    expect(screen.getByText('查看详情')).toBeTruthy();
    backend.held.shift()!.answer();
    await settle();
    expect(screen.queryByTestId('task-loading')).toBeNull();
    expect(screen.getByText('简介')).toBeTruthy();
  });

  it('after a failed load shows "加载失败", opens no sheet on "开始推广", and a pull loads the page', async () => {
    backend.routes['/task/urlList'] = { data: [] };
    backend.routes['/task/info'] = { code: 500, message: '系统维护中' };
    put(
      TaskController,
      new TaskController(20, { service: new TaskService(), isSignedIn: () => signedIn, devices, openChannelSheet: showChannelSheet }),
    );
    render(<AppNavigator routes={[{ name: '/task', screen: TaskView }]} initialRoute="/task" background="#fff" />);
    await settle();
    fireEvent.press(screen.getByText('开始推广'));
    await settle();
    expect(screen.queryByTestId('channel-sheet')).toBeNull();
    expect(screen.queryByTestId('task-loading')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(backend.sentTo('/task/info')).toHaveLength(2);

    backend.routes['/task/info'] = { data: drama() };
    act(() =>
      fireGestureHandler(getByGestureTestId('refresh-pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 150 },
        { state: State.ACTIVE, translationY: 300 },
        { state: State.END, translationY: 300 },
      ]),
    );
    await settle();
    expect(screen.queryByTestId('task-loading')).toBeNull();
    expect(screen.getByText('逆袭人生')).toBeTruthy();
  });

  it('a drama that does not read ends in the failed state, and "重新加载" loads it; a failed pull claims no success', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showTask({ ...drama(), taskInfoId: '20' });
    expect(screen.queryByTestId('task-loading')).toBeNull();
    expect(screen.getByTestId('task-failed')).toBeTruthy();

    act(() =>
      fireGestureHandler(getByGestureTestId('refresh-pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 300 },
        { state: State.END, translationY: 300 },
      ]),
    );
    await settle();
    expect(screen.queryByText('刷新成功')).toBeNull();
    expect(screen.getByTestId('task-failed')).toBeTruthy();

    backend.routes['/task/info'] = { data: drama() };
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByText('逆袭人生')).toBeTruthy();
    warn.mockRestore();
  });

  it('a route without a drama id shows the failed state, not an endless spinner', async () => {
    put(TaskController, new TaskController(null, { service: new TaskService(), isSignedIn: () => signedIn, devices, openChannelSheet: showChannelSheet }));
    render(<AppNavigator routes={[{ name: '/task', screen: TaskView }]} initialRoute="/task" background="#fff" />);
    await settle();
    expect(screen.getByTestId('task-failed')).toBeTruthy();
    expect(backend.sentTo('/task/info')).toHaveLength(0);
  });

  it('ends its scroll content 250 units plus the bottom inset down, so the bar hides no card', async () => {
    await showTask(drama(), [], 48);
    const body = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.contentContainerStyle?.paddingBottom !== undefined);
    expect(StyleSheet.flatten(body?.props.contentContainerStyle).paddingBottom).toBeCloseTo(h(250) + 48);
  });

  it('shows the drama facts and the percentages in their shortest form', async () => {
    await showTask(drama());
    expect(screen.getByText('逆袭人生')).toBeTruthy();
    expect(screen.getByText('星河剧场 云上剧场')).toBeTruthy();
    expect(screen.getByText('2025-03-01 上线')).toBeTruthy();
    expect(screen.getAllByTestId(/^channel-badge-/).map((b) => b.props.testID)).toEqual([1, 2, 3, 4].map((c) => `channel-badge-${c}`));

    const plan = within(screen.getByTestId('proportion-card-1'));
    expect(plan.getByText(' 抖音小程序推广计划 ')).toBeTruthy();
    expect(plan.getByText('10%')).toBeTruthy();
    expect(plan.getByText('7.5%')).toBeTruthy();
    expect(plan.getByText('平台补贴')).toBeTruthy();
    expect(plan.getByText('推广计划分成')).toBeTruthy();
    const xingtu = within(screen.getByTestId('proportion-card-4'));
    expect(xingtu.getByText(' 星图 ')).toBeTruthy();
    expect(xingtu.getByText('12.25%')).toBeTruthy();
    expect(xingtu.getByText('星图分成')).toBeTruthy();
    expect(within(screen.getByTestId('proportion-card-2')).getByText('8%')).toBeTruthy();
    expect(within(screen.getByTestId('proportion-card-3')).getByText('6.5%')).toBeTruthy();
    expect(screen.getByText('挂载教程')).toBeTruthy();
  });

  it('explains where each plan share is settled', async () => {
    await showTask(drama());
    fireEvent.press(screen.getByText('推广计划分成'));
    await settle();
    expect(screen.getByText('推广计划分成将在“抖音小程序推广计划”中结算，平台补贴将由映川进行结算')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    await settle();
    expect(screen.queryByText('我知道了')).toBeNull();

    fireEvent.press(screen.getByText('星图分成'));
    await settle();
    expect(screen.getByText('星图分成将在“抖音星图”中结算，平台补贴将由映川进行结算')).toBeTruthy();
  });

  it('without Kuaishou and WeChat Channels entries, release date or material ("") shows none of them', async () => {
    await showTask(drama({ proportionList: [entry(1, 10), entry(4, 5)], onlineTime: null, material: '' }));
    expect(screen.queryByText(' 快手 ')).toBeNull();
    expect(screen.queryByText(' 视频号 ')).toBeNull();
    expect(screen.queryByText(/上线$/)).toBeNull();
    expect(screen.queryByText('视频素材')).toBeNull();
    expect(screen.getByText(' 星图 ')).toBeTruthy();
  });

  it('in review mode hides percentages and the tutorial, and still promotes', async () => {
    find(Session).setReviewed(true);
    await showTask(drama({ proportionList: [entry(1, 10, 7.5)], material: 'http://localhost:8787/h5/material/20' }));
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByText('平台补贴')).toBeNull();
    expect(screen.queryByText('挂载教程')).toBeNull();
    for (const text of ['逆袭人生', '简介', '视频素材', '开始推广']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('开始推广'));
    await settle();
    expect(backend.sentTo('/task/promotion')).toHaveLength(1);
    expect(opened).toEqual(['https://h5.example/promo/1']);
  });

  it('signed out, "开始推广" opens the login page', async () => {
    signedIn = false;
    await showTask(drama());
    fireEvent.press(screen.getByText('开始推广'));
    await settle();
    expect(currentStack()).toEqual(['/task', '/login']);
  });

  const boxes = (sheet: ReturnType<typeof within>) => sheet.getAllByRole('checkbox');
  const labelsOf = (sheet: ReturnType<typeof within>) => boxes(sheet).map((box) => within(box).getByText(/./).props.children as string);
  const checkedOf = (sheet: ReturnType<typeof within>) => {
    const checked = sheet.queryAllByRole('checkbox', { checked: true });
    return boxes(sheet).map((box) => checked.includes(box));
  };

  it('lists the channels in the sheet order with the default checked; "提交" promotes the selection', async () => {
    await showTask(drama({ upPlatform: '3,2,1,4', proportionList: [entry(2, 5), entry(3, 6)] }));
    fireEvent.press(screen.getByText('开始推广'));
    await settle();
    const sheet = within(screen.getByTestId('channel-sheet'));
    expect(sheet.getByText('选择渠道')).toBeTruthy();
    expect(labelsOf(sheet)).toEqual(['星图', '抖音推广计划', '快手', '视频号']);
    expect(checkedOf(sheet)).toEqual([false, false, true, false]);

    fireEvent.press(sheet.getByText('星图'));
    fireEvent.press(sheet.getByText('星图'));
    expect(checkedOf(sheet)).toEqual([true, false, false, false]);
    fireEvent.press(sheet.getByText('提交'));
    await settle();
    expect(screen.queryByTestId('channel-sheet')).toBeNull();
    expect(backend.sentTo('/task/promotion').map((r) => r.json)).toEqual([{ taskInfoId: 20, platform: '4' }]);
  });

  it('lists only the channels of upPlatform; with the default not among them none is checked and "提交" promotes it', async () => {
    // Percentages for Xingtu only (twice), so the default is "4", which upPlatform does not name.
    await showTask(drama({ upPlatform: '3,2,1', proportionList: [entry(4, 5), entry(4, 6)] }));
    fireEvent.press(screen.getByText('开始推广'));
    await settle();
    let sheet = within(screen.getByTestId('channel-sheet'));
    expect(labelsOf(sheet)).toEqual(['抖音推广计划', '快手', '视频号']);
    expect(checkedOf(sheet)).toEqual([false, false, false]);
    fireEvent.press(sheet.getByLabelText('关闭'));
    await settle();
    expect(screen.queryByTestId('channel-sheet')).toBeNull();

    fireEvent.press(screen.getByText('开始推广'));
    await settle();
    sheet = within(screen.getByTestId('channel-sheet'));
    fireEvent.press(sheet.getByText('提交'));
    await settle();
    expect(backend.sentTo('/task/promotion').map((r) => r.json?.platform)).toEqual(['4']);
  });

  it('shows the WeChat link card with "复制链接" only for a link that is no picture', async () => {
    await showTask(drama({ material: null }), [{ taskInfoId: 20, platform: 3, shareUrl: 'http://localhost:8787/static/img/share/a.png', qrcodeUrl: 'QQ==' }]);
    const card = within(screen.getByTestId('wechat-link-card'));
    expect(card.getByText('微信分享链接')).toBeTruthy();
    expect(card.getByText('下载二维码')).toBeTruthy();
    expect(card.queryByText('复制链接')).toBeNull();
  });

  it('reveals the WeChat link card after promoting on WeChat Channels, with both buttons', async () => {
    await showTask(drama({ proportionList: [entry(3, 6)] }));
    expect(screen.queryByTestId('wechat-link-card')).toBeNull();
    fireEvent.press(screen.getByText('开始推广'));
    await settle();
    const card = within(screen.getByTestId('wechat-link-card'));
    expect(card.getByText('复制链接')).toBeTruthy();
    expect(card.getByText('下载二维码')).toBeTruthy();
    expect(overlay.toast?.text).toBe('已生成链接和二维码，请在底部查看');
  });

  it('folds a long synopsis to three lines with "展开" and "收起"', async () => {
    await showTask(drama());
    expect(screen.queryByText('展开')).toBeNull();
    const [measured] = screen.UNSAFE_root.findAll((node) => node.props.onLayout !== undefined && node.props.children === '一个关于逆袭的故事');
    const lineHeight = screenFactors.scaleWidth * 60;
    await act(async () => defined(measured).props.onLayout({ nativeEvent: { layout: { height: lineHeight * 5 } } }));
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.getByText('展开')).toBeTruthy();
  });

  it('opened through the app\'s route table, each page shows the drama of its own route, and back shows the first again', async () => {
    backend.routes['/task/info'] = (r) => ({ data: drama({ taskInfoId: Number(r.params.taskInfoId), taskName: `剧${r.params.taskInfoId}` }) });
    // What the entry makes before the first route: the task page is the first page with a binding,
    // and finds its request wrapper all the same.
    registerServices();
    const taskRoute = AppPages.routes.find((route) => route.name === '/task')!;
    render(<AppNavigator routes={[{ name: '/home', screen: Login }, taskRoute]} initialRoute="/home" background="#fff" />);
    await settle();

    act(() => toNamed('/task', { taskId: 33 }));
    await settle();
    expect(screen.getByText('剧33')).toBeTruthy();
    const firstRoute = defined(currentRoutes()[1]);
    const first = findIn(firstRoute.key, TaskController);
    expect(first.taskId).toBe(33);

    // A banner or web page may name the drama by its id as text, over the page already open.
    act(() => toNamedUnchecked('/task', { taskId: '12' }));
    await settle();
    const secondRoute = defined(currentRoutes()[2]);
    expect(findIn(secondRoute.key, TaskController)).not.toBe(first);
    expect(screen.getByText('剧12')).toBeTruthy();
    expect(first.taskInfo.taskName).toBe('剧33');

    act(() => back());
    await settle();
    expect(isRegisteredIn(secondRoute.key, TaskController)).toBe(false);
    expect(screen.getByText('剧33')).toBeTruthy();
    expect(screen.queryByText('剧12')).toBeNull();
    act(() => back());
    await settle();
    expect(isRegisteredIn(firstRoute.key, TaskController)).toBe(false);
    expect(backend.sentTo('/task/info').map((r) => r.params.taskInfoId)).toEqual(['33', '12']);
  });
});
