/**
 * The withdrawal pages as the route table opens them: their real entries of `AppPages.routes`
 * (bindings, guard, lazily loaded screens) under the real navigator, over a stand-in home page.
 */
import { act, fireEvent, render, screen as rn, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentStack, toNamed } from '@/core/navigation/navigator';
import type { RouteDef } from '@/core/navigation/route';
import { overlay } from '@/core/overlay/overlay';
import { find, put, resetRegistry, scopeOfRoute } from '@/core/registry';
import { screen } from '@/core/screen';
import { AppText } from '@/core/text';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { AppPages } from '@/app/routes/app_pages';
import { AlipayController } from '@/app/modules/user/controllers/alipay_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { WithdrawController } from '@/app/modules/user/controllers/withdraw_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';
import { Session } from '@/app/services/basic/session';

const NAMES = ['/withdraw', '/withdraw/record', '/alipay', '/payments', '/login'];

function routes(): RouteDef[] {
  const real = AppPages.routes.filter((route) => NAMES.includes(route.name));
  return [{ name: '/home', screen: () => <AppText>home page</AppText> }, ...real];
}

let backend: FakeBackend;
let payInfo = { payName: '', payAccount: '', useAmount: 20 };

beforeEach(() => {
  resetRegistry();
  startSession();
  overlay.toast = null;
  screen.updateWindowSize(1212 / 3, 2616 / 3);
  payInfo = { payName: '', payAccount: '', useAmount: 20 };
  backend = fakeBackend(
    {
      '/account/info': () => ({ data: payInfo }),
      '/account/addPay': () => {
        payInfo = { ...payInfo, payName: '张三', payAccount: 'zs@example.com' };
        return { code: 200, message: '绑定成功', data: JSON.stringify({ payName: '张三', payAccount: 'zs@example.com' }) };
      },
      '/verifierCode': { code: 200, message: '验证码已发送', data: null },
    },
    { otherwise: () => ({ data: [] }) },
  );
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  put(UserController, new UserController());
});

describe('the withdrawal routes', () => {
  it('are in the table with their guards: only the ledger sends a signed-out user to the login page', () => {
    const table = new Map(AppPages.routes.map((route) => [route.name, route]));
    expect(NAMES.slice(0, 4).map((name) => [name, table.get(name)?.middlewares?.length ?? 0])).toEqual([
      ['/withdraw', 0],
      ['/withdraw/record', 0],
      ['/alipay', 0],
      ['/payments', 1],
    ]);
  });

  it('binds Alipay from the withdrawal page, which then names the account; the binding page is gone', async () => {
    runInAction(() => {
      find(Session).isLogin = true;
    });
    render(<AppNavigator routes={routes()} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/withdraw'));
    expect(await rn.findByText('您还未绑定支付宝')).toBeTruthy();

    fireEvent.press(rn.getByTestId('withdraw-account-row'));
    expect(await rn.findByText('绑定支付宝')).toBeTruthy();
    expect(currentStack()).toEqual(['/home', '/withdraw', '/alipay']);
    fireEvent.changeText(rn.getByTestId('alipay-name'), '张三');
    fireEvent.changeText(rn.getByTestId('alipay-account'), 'zs@example.com');
    fireEvent.press(rn.getByText('获取验证码'));
    fireEvent.changeText(rn.getByTestId('alipay-code'), '1234');
    fireEvent.press(rn.getByText('确认绑定'));

    await waitFor(() => expect(currentStack()).toEqual(['/home', '/withdraw']));
    expect(overlay.toast?.text).toBe('绑定成功');
    expect(await rn.findByText('换绑')).toBeTruthy();
    expect(rn.getByText('张三')).toBeTruthy();
    expect(rn.getByText('zs@example.com')).toBeTruthy();
    // Disposed with its route, its countdown stopped (the controller's own test shows onClose does).
    expect(scopeOfRoute('/alipay').has(AlipayController)).toBe(false);
    expect(scopeOfRoute('/withdraw').has(WithdrawController)).toBe(true);

    // The withdrawal page takes touches again once the binding page has slid away.
    await waitFor(() => expect(rn.queryByText('确认绑定', { includeHiddenElements: true })).toBeNull(), { timeout: 10_000 });
    fireEvent.press(rn.getByText('提现记录'));
    expect(await rn.findByText('暂无记录')).toBeTruthy();
    expect(currentStack()).toEqual(['/home', '/withdraw', '/withdraw/record']);
  });

  it('opens the ledger signed in, and the login page instead while signed out', async () => {
    render(<AppNavigator routes={routes()} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/payments'));
    expect(await rn.findByText('手机号登陆映川')).toBeTruthy();
    expect(currentStack()).toEqual(['/home', '/login']);
    expect(backend.sentTo('/account/bill')).toHaveLength(0);

    runInAction(() => {
      find(Session).isLogin = true;
    });
    await act(async () => toNamed('/payments'));
    expect(await rn.findByText('账户流水')).toBeTruthy();
    expect(currentStack()).toEqual(['/home', '/login', '/payments']);
  });

  it('asks "确认提现" with the amount as sent and the masked account; "取消" sends nothing, "确认" tapped twice sends once', async () => {
    runInAction(() => {
      find(Session).isLogin = true;
    });
    payInfo = { payName: '张三', payAccount: '13800138000', useAmount: 20 };
    backend.routes['/account/withdrawal'] = { code: 200, message: '提现申请已提交', data: null };
    render(<AppNavigator routes={routes()} initialRoute="/home" background="#f6f6f6" />);
    await act(async () => toNamed('/withdraw'));
    expect(await rn.findByText('换绑')).toBeTruthy();

    // Typed key by key, the comma is refused with a word instead of merging "1,5" into 15.
    const field = rn.getByTestId('withdraw-amount');
    fireEvent.changeText(field, '1');
    fireEvent.changeText(field, '1,');
    expect(rn.getByTestId('withdraw-amount').props.value).toBe('1');
    expect(rn.getByText('只能输入数字和小数点')).toBeTruthy();
    fireEvent.changeText(field, '1.');
    fireEvent.changeText(field, '1.5');
    expect(rn.queryByText('只能输入数字和小数点')).toBeNull();

    fireEvent.press(rn.getByText('确认提现'));
    expect(await rn.findByText('1.5元')).toBeTruthy();
    // The dialog's title over the page's button, which the dialog hides.
    expect(rn.getByText('确认提现')).toBeTruthy();
    expect(rn.getAllByText('确认提现', { includeHiddenElements: true })).toHaveLength(2);
    expect(rn.getByText('138****8000')).toBeTruthy();
    fireEvent.press(rn.getByText('取消'));
    await waitFor(() => expect(currentStack()).toEqual(['/home', '/withdraw']));
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(0);
    expect(rn.getByTestId('withdraw-amount').props.value).toBe('1.5');

    await waitFor(() => expect(rn.queryByText('1.5元', { includeHiddenElements: true })).toBeNull(), { timeout: 10_000 });
    fireEvent.press(rn.getByText('确认提现'));
    const ok = await rn.findByText('确认');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await waitFor(() => expect(overlay.toast?.text).toBe('提现申请已提交'));
    await waitFor(() => expect(currentStack()).toEqual(['/home', '/withdraw']));
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(1);
    expect(backend.sentTo('/account/withdrawal')[0]?.body).toMatch(/"amount":1\.5,/);
    expect(rn.getByTestId('withdraw-amount').props.value).toBe('');
  });
});
