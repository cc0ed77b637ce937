import { act, fireEvent, render, screen as rn } from '@testing-library/react-native';

import { toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { put, resetRegistry } from '@/core/registry';
import { screen } from '@/core/screen';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { WithdrawController } from '@/app/modules/user/controllers/withdraw_controller';
import { WithdrawView } from '@/app/modules/user/views/withdraw_view';
import { showWithdrawConfirm } from '@/app/modules/user/views/withdraw_confirm_dialog';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), toNamed: jest.fn() }));

let backend: FakeBackend;

beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  startSession();
  overlay.toast = null;
  screen.updateWindowSize(1212 / 3, 2616 / 3);
  backend = fakeBackend({ '/account/info': { data: { payName: '', payAccount: '', useAmount: 12.5 } } });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  put(UserController, new UserController());
});

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function settle(): Promise<void> {
  return settledOnScreen(backend);
}

async function show(): Promise<WithdrawController> {
  const c = put(WithdrawController, new WithdrawController(showWithdrawConfirm));
  render(<WithdrawView />);
  await settle();
  return c;
}

describe('withdrawal page', () => {
  it('shows only the indicator until the payout account has loaded', async () => {
    backend.hold('/account/info');
    await show();
    expect(rn.getByTestId('withdraw-loading')).toBeTruthy();
    expect(rn.queryByText('确认提现')).toBeNull();
    expect(rn.getByText('提现中心')).toBeTruthy();
  });

  it.each([
    ['a failed request', { code: 500, message: '服务繁忙' }],
    ['a reply that does not read', { data: { payName: 7, payAccount: '', useAmount: 12.5 } }],
  ])('after %s shows "加载失败", and "重新加载" loads the page', async (_case, reply) => {
    backend.routes['/account/info'] = reply;
    await show();
    expect(rn.getByText('加载失败')).toBeTruthy();
    expect(rn.queryByTestId('withdraw-loading')).toBeNull();
    expect(rn.queryByText('确认提现')).toBeNull();

    backend.routes['/account/info'] = { data: { payName: '', payAccount: '', useAmount: 12.5 } };
    fireEvent.press(rn.getByText('重新加载'));
    await settle();
    expect(rn.queryByText('加载失败')).toBeNull();
    expect(rn.getByText('确认提现')).toBeTruthy();
    expect(backend.sentTo('/account/info')).toHaveLength(2);
  });

  it('without an account prompts to bind one; with one it names it and offers "换绑"', async () => {
    const c = await show();
    expect(rn.getByText('提现到支付宝')).toBeTruthy();
    expect(rn.getByText('您还未绑定支付宝')).toBeTruthy();
    expect(rn.queryByText('换绑')).toBeNull();
    fireEvent.press(rn.getByTestId('withdraw-account-row'));
    expect(toNamed).toHaveBeenLastCalledWith('/alipay');

    backend.routes['/account/info'] = { data: { payName: '张小川', payAccount: '13800138000', useAmount: 12.5 } };
    await act(() => c.initData());
    expect(rn.getByText('张小川')).toBeTruthy();
    expect(rn.getByText('13800138000')).toBeTruthy();
    expect(rn.getByText('换绑')).toBeTruthy();
    expect(rn.queryByText('提现到支付宝')).toBeNull();
  });

  it('takes a change of only digits and points up to 10 characters, refuses any other whole, and "全部" fills in the withdrawable amount', async () => {
    await show();
    const field = rn.getByTestId('withdraw-amount');
    expect(field.props.placeholder).toBe('最高可提现12.5元');
    // No native cut: the controller sees a paste whole.
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, '1,5');
    expect(rn.getByTestId('withdraw-amount').props.value).toBe('');
    fireEvent.changeText(field, '1234567890');
    expect(rn.getByTestId('withdraw-amount').props.value).toBe('1234567890');
    fireEvent.changeText(field, '12345678901');
    expect(rn.getByTestId('withdraw-amount').props.value).toBe('1234567890');
    fireEvent.press(rn.getByText('全部'));
    expect(rn.getByTestId('withdraw-amount').props.value).toBe('12.5');
  });

  it('shows the texts of the card and the notes, and opens the records from the top bar', async () => {
    await show();
    for (const text of [
      '   提现金额',
      '   提现金额需要大于1元',
      '¥',
      ' 温馨提示',
      '1.申请提现后将在1-2个小时内完成审核并打款到账。',
      '2.一个支付宝账号只能对应一个账号，请勿帮他人提现。',
      '3.提现账户中填写的真实姓名，是您支付宝认证的姓名，注意是您的姓名。',
    ]) {
      expect(rn.getByText(text)).toBeTruthy();
    }
    fireEvent.press(rn.getByText('确认提现'));
    expect(overlay.toast?.text).toBe('请输入提现金额');
    fireEvent.press(rn.getByText('提现记录'));
    expect(toNamed).toHaveBeenLastCalledWith('/withdraw/record');
  });
});
