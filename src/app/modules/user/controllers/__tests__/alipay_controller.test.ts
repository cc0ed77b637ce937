import { runInAction } from 'mobx';

import { AbortedFlowError } from '@/core/flow';
import { back } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { find, put, resetRegistry } from '@/core/registry';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { AlipayController } from '@/app/modules/user/controllers/alipay_controller';
import { WithdrawController } from '@/app/modules/user/controllers/withdraw_controller';
import { AccountStore } from '@/app/services/basic/account_store';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

/** This page applies for nothing; the withdrawal page under it only reloads. */
const noConfirmation = (): never => {
  throw new Error('no withdrawal here');
};

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), toNamed: jest.fn() }));

let backend: FakeBackend;
let alipay: AlipayController;

const bound = { payName: '张三', payAccount: 'zs@example.com', useAmount: 88.5 };

beforeEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  resetRegistry();
  startSession();
  overlay.toast = null;
  backend = fakeBackend({
    '/verifierCode': { code: 200, message: '验证码已发送', data: null },
    '/account/addPay': { code: 200, message: '绑定成功', data: JSON.stringify({ payName: '张三', payAccount: 'zs@example.com' }) },
    '/account/info': { data: bound },
  });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  alipay = new AlipayController();
});

afterEach(() => alipay.onClose());

function fill(name: string, account: string, code: string): void {
  alipay.setNameText(name);
  alipay.setAccountText(account);
  alipay.setCodeText(code);
}

describe('binding form', () => {
  it.each<[string, string, string, string, string]>([
    ['a fresh page', '', '', '', '请输入真实姓名'],
    ['no name, even with the rest', '', 'zs@example.com', '1234', '请输入真实姓名'],
    ['no account', '张三', '', '1234', '请输入支付宝账号'],
    ['no code', '张三', 'zs@example.com', '', '请输入验证码'],
  ])('%s shows its toast and sends nothing', async (_case, name, account, code, toast) => {
    fill(name, account, code);
    await alipay.addPayAccount();
    expect(overlay.toast?.text).toBe(toast);
    expect(backend.sent).toHaveLength(0);
  });

  it('sends the texts as typed, a name of one blank included', async () => {
    fill(' ', ' zs@example.com', '0420');
    await alipay.addPayAccount();
    expect(backend.sentTo('/account/addPay')[0]?.json).toEqual({
      payType: 1,
      payName: ' ',
      payAccount: ' zs@example.com',
      verifierCode: '0420',
    });
  });

  it('shows the profile number as the phone field, or nothing before the profile has one', () => {
    expect(alipay.getLoginMobile()).toBe('');
    runInAction(() => {
      find(AccountStore).userInfo = UserInfoModel.fromJson({ phoneNum: '13800138000' });
    });
    expect(alipay.getLoginMobile()).toBe('13800138000');
  });
});

describe('SMS code', () => {
  it('asks with type 2 and no number, and counts down 60 s from an enabled button', async () => {
    expect([alipay.codeButtonEnabled, alipay.codeButtonText]).toEqual([true, '获取验证码']);
    jest.useFakeTimers();
    alipay.receivedCode();
    expect([alipay.codeButtonEnabled, alipay.codeButtonText]).toEqual([false, '60s 重新发送']);
    jest.advanceTimersByTime(58_000);
    expect([alipay.codeButtonEnabled, alipay.codeButtonText]).toEqual([false, '2s 重新发送']);
    jest.advanceTimersByTime(1000);
    expect([alipay.codeButtonEnabled, alipay.codeButtonText]).toEqual([true, '获取验证码']);
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();

    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.sentTo('/verifierCode').map((r) => r.json)).toEqual([{ type: 2, phoneNum: '' }]);
  });

  it('keeps counting when the code request fails, and stops when the page closes', async () => {
    backend.routes['/verifierCode'] = { code: 500, message: '发送太频繁' };
    jest.useFakeTimers();
    alipay.receivedCode();
    jest.advanceTimersByTime(3000);
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlay.toast?.text).toBe('发送太频繁');
    expect(alipay.codeButtonText).toBe('57s 重新发送');

    jest.useFakeTimers();
    alipay.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('binding', () => {
  it('shows "绑定成功", reloads the open withdrawal page before going back', async () => {
    const withdraw = put(WithdrawController, new WithdrawController(noConfirmation));
    await withdraw.initData();
    backend.sent.length = 0;
    fill('张三', 'zs@example.com', '1234');
    backend.hold('/account/info');

    const binding = alipay.addPayAccount();
    const reload = await backend.nextHeld('/account/info');
    expect(overlay.toast?.text).toBe('绑定成功');
    expect(back).not.toHaveBeenCalled();
    reload.answer();
    await binding;
    expect(back).toHaveBeenCalledTimes(1);
    expect(backend.paths()).toEqual(['/account/addPay', '/account/info']);
    expect([withdraw.payInfo.payName, withdraw.payInfo.payAccount]).toEqual(['张三', 'zs@example.com']);
  });

  it.each<[string, object]>([
    ['fails', { code: 500, message: '服务繁忙' }],
    ['does not read', { data: { payName: '张三', payAccount: 'zs@example.com' } }],
  ])('goes back after "绑定成功" even when the withdrawal page\'s reload %s', async (_case, reply) => {
    const withdraw = put(WithdrawController, new WithdrawController(noConfirmation));
    await withdraw.initData();
    backend.sent.length = 0;
    backend.routes['/account/info'] = reply as never;
    fill('张三', 'zs@example.com', '1234');
    await alipay.addPayAccount();
    expect(back).toHaveBeenCalledTimes(1);
    expect(backend.paths()).toEqual(['/account/addPay', '/account/info']);
  });

  it('without a withdrawal page (opened from a link) skips the reload and still goes back', async () => {
    fill('张三', 'zs@example.com', '1234');
    await alipay.addPayAccount();
    expect(backend.paths()).toEqual(['/account/addPay']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refused binding keeps the fields and the page, and can be sent again', async () => {
    backend.routes['/account/addPay'] = { code: 400, message: '验证码错误' };
    fill('张三', 'zs@example.com', '9999');
    await expect(alipay.addPayAccount()).rejects.toBeInstanceOf(AbortedFlowError);
    expect(overlay.toast?.text).toBe('验证码错误');
    expect([alipay.nameText, alipay.accountText, alipay.codeText]).toEqual(['张三', 'zs@example.com', '9999']);
    expect(back).not.toHaveBeenCalled();

    backend.routes['/account/addPay'] = { code: 200, message: '绑定成功', data: '{}' };
    await alipay.addPayAccount();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while a binding is on its way, and a reply after the page closed moves no page', async () => {
    fill('张三', 'zs@example.com', '1234');
    backend.hold('/account/addPay');
    const first = alipay.addPayAccount();
    const held = await backend.nextHeld('/account/addPay');
    await alipay.addPayAccount();
    await alipay.addPayAccount();
    alipay.onClose();
    held.answer();
    await first;
    expect(backend.sentTo('/account/addPay')).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });
});
