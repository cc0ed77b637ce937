import { act, fireEvent, render, screen as rn } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { find, put, resetRegistry } from '@/core/registry';
import { screen, sp, w } from '@/core/screen';
import { clipboard } from '@/platform/clipboard';
import { BannerModel } from '@/app/models/common/banner_model';
import { AccountModel } from '@/app/models/user/account_model';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { Session } from '@/app/services/basic/session';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { UserView } from '@/app/modules/user/views/user_view';
import { AccountStore } from '@/app/services/basic/account_store';
import { defined } from '@/test/defined';
import { fakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({
  back: jest.fn(),
  toNamed: jest.fn(),
  offNamed: jest.fn(),
  toNamedUnchecked: jest.fn(),
}));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));

const ALL_ROWS = ['我的特权', '导师微信', '官方客服', '好友列表', '提现记录', '账户流水', '系统设置'];

function profile(fields: Partial<Record<keyof UserInfoModel, unknown>>): UserInfoModel {
  return UserInfoModel.fromJson({ userCode: 8848, userName: '阿川', supers: true, parent: true, vipLevel: 2, ...fields });
}

let c: UserController;

function show(info: UserInfoModel | null, reviewed = false) {
  runInAction(() => {
    find(Session).setReviewed(reviewed);
    if (info) find(AccountStore).userInfo = info;
    find(AccountStore).account = AccountModel.fromJson({ useAmount: 1234.5, settleAmount: 0, totalAmount: 100.0, todayAmount: 0.0, monthAmount: 0.0000001, lastMonthAmount: 12.5 });
    c.bannerList = [BannerModel.fromJson({ bannerId: 1, bannerName: '活动', bannerUrl: 'http://img/1.png', actionUrl: '/invite' })];
    // The figures count as arrived (as after their reply).
    c.accountState.status = 'loaded';
  });
  return render(<UserView />);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  startSession();
  screen.updateWindowSize(1212 / 3, 2616 / 3);
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  c = put(UserController, new UserController());
});

describe('my page when its loads fail', () => {
  it('a failed profile shows "加载失败" instead of an endless spinner, and "重新加载" brings the page', async () => {
    const backend = fakeBackend({
      '/user/info': { code: 500, message: '服务繁忙' },
      '/user/income': { data: { useAmount: 1, settleAmount: 0, totalAmount: 1, todayAmount: 0, monthAmount: 0, lastMonthAmount: 0 } },
      '/banner/list': { data: [] },
    });
    render(<UserView />);
    await act(async () => c.initData().catch(() => undefined));
    expect(rn.queryByTestId('user-loading')).toBeNull();
    expect(rn.getByText('加载失败')).toBeTruthy();
    backend.routes['/user/info'] = { data: { userCode: 8848, userName: '阿川', supers: false, parent: true, vipLevel: 2 } };
    fireEvent.press(rn.getByText('重新加载'));
    await settledOnScreen(backend);
    expect(rn.getByText('阿川')).toBeTruthy();
  });

  it('figures that do not read show the card failed, never zeros', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = fakeBackend({
      '/user/info': { data: { userCode: 8848, userName: '阿川', supers: false, parent: true, vipLevel: 2 } },
      '/user/income': { data: { useAmount: '一元', settleAmount: 0, totalAmount: 1, todayAmount: 0, monthAmount: 0, lastMonthAmount: 0 } },
      '/banner/list': { data: [] },
    });
    render(<UserView />);
    await act(async () => c.initData().catch(() => undefined));
    await settledOnScreen(backend);
    expect(rn.getByTestId('user-earnings-failed')).toBeTruthy();
    expect(rn.queryByText('可提现(元)')).toBeNull();
    warn.mockRestore();
  });
});

describe('my page figures', () => {
  it('a long figure shrinks to fit its column; short ones keep the design size', () => {
    show(profile({}));
    act(() =>
      runInAction(() => {
        find(AccountStore).account = AccountModel.fromJson({ useAmount: 1, settleAmount: 0, totalAmount: 123456789.25, todayAmount: 1, monthAmount: 1, lastMonthAmount: 1 });
      }),
    );
    const figures = rn.getAllByTestId('user-figure');
    const sizes = figures.map((figure) => StyleSheet.flatten(figure.props.style).fontSize as number);
    const columnWidth = (screen.width - 4 * w(40)) / 4;
    expect(sizes[0]).toBeCloseTo(sp(48));
    // "123456789.25": 11 digits and a point, at 0.6 and 0.3 em.
    expect(sizes[3]).toBeLessThan(sp(48));
    expect(defined(sizes[3]) * (11 * 0.6 + 0.3)).toBeLessThanOrEqual(columnWidth);
  });
});

describe('my page', () => {
  it('shows only the activity indicator until the profile arrives, even with figures loaded', () => {
    show(null);
    expect(rn.getByTestId('user-loading')).toBeTruthy();
    expect(rn.queryByText('可提现(元)')).toBeNull();
  });

  it('shows header, membership, earnings in plain decimals, banners and every menu row', () => {
    show(profile({}));
    expect(rn.getByText('阿川')).toBeTruthy();
    expect(rn.getByText('邀请码: 8848')).toBeTruthy();
    expect(rn.getAllByTestId('level-badge-2')).toHaveLength(2);
    expect(rn.getByText('会员中心')).toBeTruthy();
    for (const text of ['1234.5', '100', '0', '0.0000001', '12.5', '今日收益', '本月收益', '上月收益', '累计收益']) {
      expect(rn.getByText(text)).toBeTruthy();
    }
    expect(rn.getByTestId('user-banners')).toBeTruthy();
    expect(rn.queryByText('绑定邀请码')).toBeNull();
    expect(ALL_ROWS.filter((row) => rn.queryByText(row))).toEqual(ALL_ROWS);
  });

  it('in review mode shows only the header and the three plain rows, whatever the data', () => {
    show(profile({ supers: true, vipLevel: 1 }), true);
    expect(rn.getByText('阿川')).toBeTruthy();
    expect(rn.queryByText('会员中心')).toBeNull();
    expect(rn.queryByText('可提现(元)')).toBeNull();
    expect(rn.queryByTestId('user-banners')).toBeNull();
    expect(ALL_ROWS.filter((row) => rn.queryByText(row))).toEqual(['导师微信', '官方客服', '系统设置']);
  });

  it.each<[string, unknown, boolean, number | null]>([
    ['level 4: no badge, no card', 4, false, null],
    ['level 0: card without badge', 0, true, null],
    ['level absent: card without badge', null, true, null],
    ['level 3: card with badge', 3, true, 3],
  ])('%s', (_name, vipLevel, card, badge) => {
    show(profile({ vipLevel }));
    expect(rn.queryByText('会员中心') !== null).toBe(card);
    expect(rn.queryAllByTestId(/^level-badge-/)).toHaveLength(badge === null ? 0 : card ? 2 : 1);
  });

  it.each([false, null])('parent %p shows "绑定邀请码", which opens the invitation page', (parent) => {
    show(profile({ parent }));
    fireEvent.press(rn.getByText('绑定邀请码'));
    expect(toNamed).toHaveBeenCalledWith('/invitation');
  });

  it('hides "我的特权" without supers and an empty carousel altogether', () => {
    show(profile({ supers: false }));
    act(() => {
      runInAction(() => (c.bannerList = []));
    });
    expect(rn.queryByText('我的特权')).toBeNull();
    expect(rn.queryByTestId('user-banners')).toBeNull();
  });

  it('copies the invitation code and opens the pages of its buttons and rows', async () => {
    show(profile({}));
    await act(async () => fireEvent.press(rn.getByTestId('user-copy-code')));
    expect(clipboard.setText).toHaveBeenCalledWith('8848');
    expect(overlay.toast?.text).toBe('复制邀请码成功');

    fireEvent.press(rn.getByText('去提现'));
    fireEvent.press(rn.getByText('提现记录'));
    fireEvent.press(rn.getByText('账户流水'));
    fireEvent.press(rn.getByText('系统设置'));
    fireEvent.press(rn.getByText('官方客服'));
    fireEvent.press(rn.getByText('立即查看'));
    expect(jest.mocked(toNamed).mock.calls.map(([name, args]) => [name, (args as { title?: string } | undefined)?.title])).toEqual([
      ['/withdraw', undefined],
      ['/withdraw/record', undefined],
      ['/payments', undefined],
      ['/setting', undefined],
      ['/web', '联系我们'],
      ['/web', '升级等级'],
    ]);
  });
});

describe('colours', () => {
  it('draws "绑定邀请码" and "去提现" in deep orange, not its accent', () => {
    show(profile({ parent: false }));
    expect(StyleSheet.flatten(rn.getByText('绑定邀请码').props.style).color).toBe('#FF5722');
    expect(StyleSheet.flatten(rn.getByTestId('user-withdraw').props.style).backgroundColor).toBe('#FF5722');
  });
});
