import { act, fireEvent, render, screen as rn } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentStack, toNamed } from '@/core/navigation/navigator';
import type { RouteDef } from '@/core/navigation/route';
import { overlay } from '@/core/overlay/overlay';
import { put, resetRegistry, scopeOfRoute } from '@/core/registry';
import { screen } from '@/core/screen';
import { AppText } from '@/core/text';
import { clipboard } from '@/platform/clipboard';
import { recordedCalls } from '@/platform/platform_calls';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { AppPages } from '@/app/routes/app_pages';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { InviteController } from '@/app/modules/user/controllers/invite_controller';
import { fakeBackend, type FakeBackend, type Reply } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';
import type { Session } from '@/app/services/basic/session';

jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));
// The phone's album, WeChat and app queries cannot run here: the browser build's stand-ins record each call.
jest.mock('@/platform/album', () => jest.requireActual('@/platform/album/index.web'));
jest.mock('@/platform/installed_apps', () => jest.requireActual('@/platform/installed_apps/index.web'));
jest.mock('@/platform/wechat_sdk', () => {
  const { wechatSdk } = jest.requireActual('@/platform/wechat_sdk/index.web');
  return { wechatSdk: { ...wechatSdk, isInstalled: async () => true } };
});
// Reading back a view's pixels needs the phone; this picture names the view (its test id) it was taken of.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async (view: { props: { testID?: string } }) => {
    const png = String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) + String(view.props.testID);
    return btoa(png);
  }),
}));

const LINK = 'http://localhost:8787/h5/invite/115838';
const POSTERS = [27, 28, 29].map((bannerId, i) => ({ bannerId, bannerName: `邀请海报${i + 1}`, bannerUrl: `http://img/poster/${bannerId}.png` }));
const INVITE = {
  link: LINK,
  title: '邀请你加入映川',
  imgUrl: 'http://img/poster/invite.png',
  tion: 'APPMESSAGE',
  type: 'IMAGE',
  way: 'openSdk',
  code: '115838',
  packageList: [],
};

function Blank() {
  return <AppText>home</AppText>;
}
function LoginStub() {
  return <AppText>login page</AppText>;
}

const inviteRoute = AppPages.routes.find((route) => route.name === '/invite') as RouteDef;
const routes: RouteDef[] = [{ name: '/home', screen: Blank }, { name: '/login', screen: LoginStub }, inviteRoute];

let backend: FakeBackend;
let session: Session;

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function flush(): Promise<void> {
  return settledOnScreen(backend);
}

async function openInvite(invite: Reply = { data: INVITE }, posters: Reply = { data: POSTERS }) {
  backend.routes['/user/invite'] = invite;
  backend.routes['/banner/list'] = posters;
  render(<AppNavigator routes={routes} initialRoute="/home" background="#fff" />);
  await act(async () => toNamed('/invite'));
  await flush();
  const area = rn.queryByTestId('invite-area');
  if (area) fireEvent(area, 'layout', { nativeEvent: { layout: { width: 404, height: 700 } } });
}

function calls(adapter: string, method: string) {
  return recordedCalls.filter((call) => call.adapter === adapter && call.method === method);
}

beforeEach(() => {
  resetRegistry();
  session = startSession({ isLogin: true });
  recordedCalls.length = 0;
  jest.clearAllMocks();
  screen.updateWindowSize(404, 872);
  backend = fakeBackend({});
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  put(UserController, new UserController());
});

describe('invite-friends page', () => {
  it('is guarded: signed out, the login page opens instead', async () => {
    runInAction(() => (session.isLogin = false));
    render(<AppNavigator routes={routes} initialRoute="/home" background="#fff" />);
    await act(async () => toNamed('/invite'));
    expect(await rn.findByText('login page')).toBeTruthy();
    expect(currentStack()).toEqual(['/home', '/login']);
  });

  it('asks for the kind-2 banners and the invitation, then draws every poster with the QR code and the code', async () => {
    await openInvite();
    expect(backend.sentTo('/banner/list').map((request) => request.params)).toEqual([{ bannerType: '2' }]);
    expect(backend.paths()).toContain('/user/invite');
    expect(rn.getByText('邀请好友')).toBeTruthy();
    expect(rn.queryByTestId('invite-loading')).toBeNull();
    for (const i of [0, 1, 2]) {
      expect(rn.getByTestId(`invite-poster-${i}`)).toBeTruthy();
      expect(rn.getByTestId(`invite-poster-${i}-qr`)).toBeTruthy();
    }
    expect(rn.getAllByText('邀请码:115838')).toHaveLength(3);
    for (const label of ['微信好友/群', '微信朋友圈', '保存到相册', '复制链接']) expect(rn.getByText(label)).toBeTruthy();
  });

  it.each<[string, Reply, Reply, string]>([
    ['an invitation without code', { data: { ...INVITE, code: null } }, { data: POSTERS }, '加载失败'],
    ['no posters', { data: INVITE }, { data: [] }, '暂无数据'],
    ['a failed poster request', { data: INVITE }, { code: 500, message: '服务繁忙' }, '加载失败'],
    ['a failed invitation request', { code: 401, message: '请先登录' }, { data: POSTERS }, '加载失败'],
    ['posters that do not read', { data: INVITE }, { data: [{ bannerId: '27' }] }, '加载失败'],
  ])('never spins for ever with %s', async (_name, invite, posters, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openInvite(invite, posters);
    warn.mockRestore();
    expect(rn.queryByTestId('invite-loading')).toBeNull();
    expect(rn.getByText(shown)).toBeTruthy();
    expect(rn.queryByTestId('invite-poster-0')).toBeNull();
  });

  it('"重新加载" loads again what failed and then shows the posters', async () => {
    await openInvite({ data: INVITE }, { code: 500, message: '服务繁忙' });
    backend.routes['/banner/list'] = { data: POSTERS };
    await act(async () => fireEvent.press(rn.getByText('重新加载')));
    await flush();
    expect(rn.getByTestId('invite-poster-0')).toBeTruthy();
    expect(scopeOfRoute('/invite').find(InviteController).posterKeys).toEqual(['27', '28', '29']);
  });

  it('saves the poster in view: after moving to the third one, its drawing goes to the album with the toast', async () => {
    await openInvite();
    const c = scopeOfRoute('/invite').find(InviteController);
    expect(c.posterKeys).toEqual(['27', '28', '29']);
    await act(async () => c.setPosterIndex(2));
    await act(async () => fireEvent.press(rn.getByText('保存到相册')));
    await flush();
    // The capture of "invite-poster-2" is the 8 bytes of the PNG signature plus that test id.
    expect(calls('album', 'saveBytes').map((call) => call.args[0])).toEqual([{ size: 8 + 'invite-poster-2'.length, extension: 'png' }]);
    expect(overlay.toast?.text).toBe('海报已经保存到相册,请前往使用');
  });

  it('shares to a chat and then to Moments, each with the poster in view and no picture address', async () => {
    await openInvite();
    const c = scopeOfRoute('/invite').find(InviteController);
    await act(async () => fireEvent.press(rn.getByText('微信好友/群')));
    expect(overlay.toast?.text).toBe('正在打开微信');
    await flush();
    await act(async () => c.setPosterIndex(1));
    await act(async () => fireEvent.press(rn.getByText('微信朋友圈')));
    await flush();
    const shares = calls('wechatSdk', 'shareImage').map((call) => call.args[0] as { image: unknown; scene: string });
    expect(shares).toEqual([
      expect.objectContaining({ image: { bytes: 8 + 'invite-poster-0'.length }, scene: 'session' }),
      expect.objectContaining({ image: { bytes: 8 + 'invite-poster-1'.length }, scene: 'timeline' }),
    ]);
    // Kept in the invitation for later shares.
    expect(c.shareModel.tion).toBe('TIMELINE');
    expect(c.shareModel.imgUrl).toBeNull();
  });

  it('copies the link exactly, with its own toast', async () => {
    await openInvite();
    await act(async () => fireEvent.press(rn.getByText('复制链接')));
    expect(clipboard.setText).toHaveBeenCalledWith(LINK);
    expect(overlay.toast?.text).toBe('复制链接成功');
  });
});
