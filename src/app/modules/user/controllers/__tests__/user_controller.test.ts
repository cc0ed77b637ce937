import { waitFor } from '@testing-library/react-native';

import { back } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { put, resetRegistry } from '@/core/registry';
import { AccountModel } from '@/app/models/user/account_model';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { UserModel } from '@/app/models/user/user_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { HomeTabSwitch } from '@/app/services/basic/home_tab_switch';
import { StorageUtil } from '@/app/services/basic/storage';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { secureItems } from '@/test/module_mocks';
import { startSession } from '@/test/session';
import type { Session } from '@/app/services/basic/session';
import { defined } from '@/test/defined';

jest.mock('@/core/navigation/navigator', () => require('@/test/module_mocks').navigatorMock());
jest.mock('@/platform/secure_store', () => require('@/test/module_mocks').secureStoreMock());

const income = { useAmount: 88.5, settleAmount: 1, totalAmount: 1234.5, todayAmount: 0, monthAmount: 20, lastMonthAmount: 3 };
const info = { supers: true, parent: false, userCode: 8848, userName: '阿川', vipLevel: 2 };
const banners = [{ bannerId: 1, bannerName: '活动', bannerUrl: 'http://img/1.png', actionUrl: '/invite' }];

let backend: FakeBackend;

let controller: UserController;
let session: Session;

/** `initData` resolves with the profile; the figures and banners it started arrive on their own. */
async function loaded(): Promise<void> {
  await controller.initData();
  await waitFor(() => expect(backend.sent).toHaveLength(3));
  await waitFor(() => expect(controller.bannerList).not.toHaveLength(0));
  await waitFor(() => expect(controller.account.useAmount).not.toBeNull());
}

beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  secureItems.clear();
  StorageUtil.forgetCache();
  overlay.toast = null;
  backend = fakeBackend({
    '/user/info': { data: info },
    '/user/income': { data: income },
    '/banner/list': { data: banners },
  });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  session = startSession();
  controller = put(UserController, new UserController());
});

describe('my page data', () => {
  it('loads profile, figures and my-page banners; nothing before initData', async () => {
    expect(backend.sent).toHaveLength(0);
    await loaded();
    expect(controller.userInfo).toEqual(UserInfoModel.fromJson(info));
    expect(controller.account).toEqual(AccountModel.fromJson(income));
    expect(controller.bannerList.map((b) => b.bannerName)).toEqual(['活动']);
    const bannerQuery = defined(backend.sentTo('/banner/list')[0]).query;
    expect(bannerQuery.get('bannerType')).toBe('4');
  });

  it.each([
    ['/user/income', 'a failed account request'],
    ['/banner/list', 'a failed banner request'],
  ])('%s failing keeps its old value and does not stop the others (%s)', async (failing) => {
    await loaded();
    const before = { account: controller.account, bannerList: controller.bannerList };
    backend.routes['/user/info'] = { data: { ...info, userName: '新名字' } };
    backend.routes[failing] = { code: 500, message: '服务繁忙' };
    // A failed figures request fails the reload (a pull claims no success); the banners do not.
    const reload = controller.initData().then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(await reload).toBe(failing === '/user/income' ? 'rejected' : 'resolved');
    expect(controller.userInfo.userName).toBe('新名字');
    expect(controller.accountState.loaded).toBe(true); // the figures shown before stay
    await waitFor(() => expect(overlay.toast?.text).toBe('服务繁忙'));
    if (failing === '/user/income') expect(controller.account).toBe(before.account);
    else expect(controller.bannerList).toBe(before.bannerList);
  });

  it('rejects an income reply missing a figure: the figures read as failed, never as zeros', async () => {
    const { settleAmount: _s, ...partial } = income;
    backend.routes['/user/income'] = { data: partial };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(controller.initAccount()).rejects.toThrow();
    warn.mockRestore();
    expect(controller.account).toEqual(AccountModel.empty());
    expect(controller.accountState.failed).toBe(true);
  });

  it('a failed profile request keeps the profile unloaded', async () => {
    backend.routes['/user/info'] = { code: 401, message: '请重新登录' };
    await expect(controller.initData()).rejects.toThrow();
    await waitFor(() => expect(controller.account.useAmount).toBe(88.5));
    expect(controller.userInfo.userCode).toBeNull();
    expect(controller.infoState.failed).toBe(true);
  });
});

describe('signing out', () => {
  it('forgets the session, the profile, figures and banners, goes to the first tab and back', async () => {
    await session.signIn(new UserModel({ userId: 9, token: 'tk', parent: true }));
    await loaded();
    const home = new HomeController(session);
    put(HomeTabSwitch, home);
    home.currentIndex = 4;

    controller.loginOut();

    expect([session.isLogin, session.user]).toEqual([false, UserModel.empty()]);
    expect(controller.userInfo).toEqual(UserInfoModel.empty());
    expect(controller.account).toEqual(AccountModel.empty());
    expect(controller.bannerList).toEqual([]);
    expect(home.currentIndex).toBe(0);
    expect(back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(secureItems.has('userStorageKey')).toBe(false));
    expect(await session.checkLogin()).toBe(false);
    // Let the shell's next-frame start-up run inside the test.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  it("drops replies of the previous account that arrive after it signed out", async () => {
    backend.hold('/user/info');
    backend.hold('/user/income');
    const loading = controller.initData();
    const [profile, figures] = [await backend.nextHeld('/user/info'), await backend.nextHeld('/user/income')];
    controller.loginOut();
    figures.answer();
    profile.answer();
    await loading;
    await waitFor(() => expect(controller.bannerList).toEqual([]));
    expect(controller.userInfo).toEqual(UserInfoModel.empty());
    expect(controller.account).toEqual(AccountModel.empty());
  });

  it('signs out without a home shell (the settings page alone)', () => {
    expect(() => controller.loginOut()).not.toThrow();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
