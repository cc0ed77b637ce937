import { waitFor } from '@testing-library/react-native';

import { AbortedFlowError } from '@/core/flow';
import { back, offNamed, toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { put, remove, resetRegistry } from '@/core/registry';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { StorageUtil } from '@/app/services/basic/storage';
import { LoginController } from '@/app/modules/user/controllers/login_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { fakeBackend, type FakeBackend, type Routes } from '@/test/fake_backend';
import { secureItems } from '@/test/module_mocks';
import { startSession } from '@/test/session';
import type { Session } from '@/app/services/basic/session';
import { defined } from '@/test/defined';

jest.mock('@/core/navigation/navigator', () => require('@/test/module_mocks').navigatorMock());
jest.mock('@/platform/secure_store', () => require('@/test/module_mocks').secureStoreMock());

const loginData = { userId: 9, token: 'tk-new', parent: true };
const routes: Routes = {
  '/user/login': { data: loginData },
  '/user/info': { data: { userCode: 123456, userName: '阿川' } },
  '/user/income': {
    data: { useAmount: 1, settleAmount: 0, totalAmount: 2, todayAmount: 0, monthAmount: 0, lastMonthAmount: 0 },
  },
};

let backend: FakeBackend;
let userController: UserController;
let session: Session;
let login: LoginController;

beforeEach(async () => {
  jest.useRealTimers();
  jest.clearAllMocks();
  resetRegistry();
  session = startSession();
  secureItems.clear();
  StorageUtil.forgetCache();
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  StorageUtil.forgetCache();
  overlay.toast = null;
  backend = fakeBackend({ ...routes }, { otherwise: () => ({ data: [] }) });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  userController = put(UserController, new UserController());
  login = new LoginController();
});

afterEach(() => {
  login.onClose();
});

function fill(phone: string, code: string, agreed: boolean): void {
  login.setPhone(phone);
  login.setCode(code);
  if (agreed) login.setAgreementChecked(true);
}

describe('phone login form', () => {
  it.each<[string, string, string, boolean, string]>([
    ['empty phone, even with code and box unticked', '', '1234', false, '请输入手机号'],
    ['a phone of three blanks', '   ', '1234', true, '请输入手机号'],
    ['empty code', '13800000000', '', true, '请输入验证码'],
    ['a code of blanks', '13800000000', '  ', true, '请输入验证码'],
    ['box unticked', '13800000000', '1234', false, '请同意用户协议和隐私协议'],
  ])('%s shows its toast and sends nothing', async (_name, phone, code, agreed, toast) => {
    fill(phone, code, agreed);
    await login.phoneLogin();
    expect(overlay.toast?.text).toBe(toast);
    expect(backend.sent).toHaveLength(0);
  });

  it('enables the SMS-code button only at exactly 11 characters', () => {
    expect(login.codeButtonEnabled).toBe(false);
    const states = ['1380000000', '13800000000', '1380000000'].map((text) => {
      login.setPhone(text);
      return login.codeButtonEnabled;
    });
    expect(states).toEqual([false, true, false]);
  });

  it('refuses an over-long change of either field whole instead of cutting a paste to another number', () => {
    login.setPhone('1380013');
    login.setPhone('138 0013 8000');
    login.setCode('12');
    login.setCode('123456');
    expect([login.phone, login.code, login.codeButtonEnabled]).toEqual(['1380013', '12', false]);
    login.setPhone('13800138000');
    login.setCode('1234');
    expect([login.phone, login.code, login.codeButtonEnabled]).toEqual(['13800138000', '1234', true]);
  });

  it('stores the consent flag whichever way the box ends', async () => {
    login.setAgreementChecked(true);
    login.toggleAgreement();
    expect(login.agreementChecked).toBe(false);
    await waitFor(async () => expect(await StorageUtil.getData('isConfirmAgreement3333')).toBe(1));
    login.toggleAgreement();
    expect(login.agreementChecked).toBe(true);
  });
});

describe('SMS code countdown', () => {
  it('sends the code once and counts 60 down to the idle label, re-enabling the button', async () => {
    jest.useFakeTimers();
    login.setPhone('13800000000');
    login.receivedCode();
    expect(login.codeButtonText).toBe('60s 重新发送');
    expect(login.codeButtonEnabled).toBe(false);

    jest.advanceTimersByTime(1000);
    expect(login.codeButtonText).toBe('59s 重新发送');
    login.setPhone('');
    jest.advanceTimersByTime(57_000);
    expect(login.codeButtonText).toBe('2s 重新发送');
    expect(login.codeButtonEnabled).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(login.codeButtonText).toBe('获取验证码');
    expect(login.codeButtonEnabled).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(login.codeButtonText).toBe('获取验证码');

    jest.useRealTimers();
    await waitFor(() => expect(backend.paths()).toEqual(['/verifierCode']));
    expect(JSON.parse(defined(defined(backend.sent[0]).body))).toMatchObject({ type: 1, phoneNum: '13800000000' });
    expect(typeof JSON.parse(defined(defined(backend.sent[0]).body)).timestamp).toBe('number');
  });

  it('keeps counting when the code request fails', async () => {
    backend.routes['/verifierCode'] = { code: 500, message: '发送太频繁' };
    jest.useFakeTimers();
    login.setPhone('13800000000');
    login.receivedCode();
    jest.useRealTimers();
    await waitFor(() => expect(overlay.toast?.text).toBe('发送太频繁'));
    expect(login.codeButtonText).toBe('60s 重新发送');
  });

  it('a press while a countdown runs starts it over instead of running two timers', () => {
    jest.useFakeTimers();
    login.setPhone('13800000000');
    login.receivedCode();
    jest.advanceTimersByTime(10_000);
    login.setPhone('13800000001');
    login.receivedCode();
    expect(login.codeButtonText).toBe('60s 重新发送');
    jest.advanceTimersByTime(1000);
    expect(login.codeButtonText).toBe('59s 重新发送');
    jest.advanceTimersByTime(59_000);
    expect(login.codeButtonText).toBe('获取验证码');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the timer when the page closes', () => {
    jest.useFakeTimers();
    login.setPhone('13800000000');
    login.receivedCode();
    jest.advanceTimersByTime(3000);
    login.onClose();
    expect(jest.getTimerCount()).toBe(0);
    const label = login.codeButtonText;
    jest.advanceTimersByTime(10_000);
    expect(login.codeButtonText).toBe(label);
  });
});

describe('signing in', () => {
  it('sends the texts as typed, stores the session, reloads with the new token and goes back', async () => {
    fill('13800000000', '0420', true);
    await login.phoneLogin();
    await waitFor(() => expect(backend.sent).toHaveLength(3));

    const loginRequest = defined(backend.sentTo('/user/login')[0]);
    expect(loginRequest.body).toMatch(/^\{"phoneNum":"13800000000","verifierCode":"0420","timestamp":"\d{13}"\}$/);
    expect(session.isLogin).toBe(true);
    expect(session.user.token).toBe('tk-new');
    expect(JSON.parse(secureItems.get('userStorageKey')!)).toEqual({ userId: 9, token: 'tk-new', parent: true });

    const reloads = backend.sent.filter((req) => req.path !== '/user/login');
    expect(reloads.map((req) => req.path).sort()).toEqual(['/user/income', '/user/info']);
    expect(reloads.every((req) => req.headers.token === 'tk-new')).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(offNamed).not.toHaveBeenCalled();
    await waitFor(() => expect(userController.userInfo.userCode).toBe(123456));
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['absent', undefined],
  ])('with parent %s replaces the login page by the invitation page', async (_name, parent) => {
    backend.routes['/user/login'] = { data: { userId: 9, token: 't', parent } };
    fill('13800000000', '0420', true);
    await login.phoneLogin();
    expect(offNamed).toHaveBeenCalledWith('/invitation');
    expect(back).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a failed login leaves the page as it was and can be retried', async () => {
    backend.routes['/user/login'] = { code: 500, message: '验证码错误' };
    fill('13800000000', '0420', true);
    await expect(login.phoneLogin()).rejects.toBeInstanceOf(AbortedFlowError);
    expect(overlay.toast?.text).toBe('验证码错误');
    expect([login.phone, login.code, login.agreementChecked, session.isLogin]).toEqual(['13800000000', '0420', true, false]);
    expect(back).not.toHaveBeenCalled();

    backend.routes['/user/login'] = { data: loginData };
    await login.phoneLogin();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press while the login request is on its way', async () => {
    backend.hold('/user/login');
    fill('13800000000', '0420', true);
    const first = login.phoneLogin();
    const held = await backend.nextHeld('/user/login');
    const second = login.phoneLogin();
    held.answer();
    await Promise.all([first, second]);
    expect(backend.sentTo('/user/login')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('signs in before the home shell exists (from the agreement pages of the splash), with no my page to reload', async () => {
    remove(UserController);
    login.onClose();
    login = new LoginController();
    fill('13800000000', '0420', true);
    await login.phoneLogin();
    expect(session.isLogin).toBe(true);
    expect(backend.paths()).toEqual(['/user/login']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean | undefined]>([
    ['with an inviter', true],
    ['without an inviter', false],
  ])('a reply arriving after the page was closed (%s) signs nobody in, stores nothing and moves no page', async (_case, parent) => {
    backend.routes['/user/login'] = { data: { ...loginData, parent } };
    backend.hold('/user/login');
    fill('13800000000', '0420', true);
    const pending = login.phoneLogin();
    const held = await backend.nextHeld('/user/login');
    login.onClose();
    held.answer();
    await pending;
    await backend.settled();
    expect([session.isLogin, session.user.token]).toEqual([false, null]);
    expect(secureItems.has('userStorageKey')).toBe(false);
    expect(backend.paths()).toEqual(['/user/login']);
    expect(back).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
  });
});
