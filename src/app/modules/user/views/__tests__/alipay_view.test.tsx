import { act, fireEvent, render, screen as rn } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { overlay } from '@/core/overlay/overlay';
import { find, put, resetRegistry } from '@/core/registry';
import { screen } from '@/core/screen';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { AlipayController } from '@/app/modules/user/controllers/alipay_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { AlipayView } from '@/app/modules/user/views/alipay_view';
import { AccountStore } from '@/app/services/basic/account_store';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), toNamed: jest.fn() }));

let backend: FakeBackend;
let c: AlipayController;

beforeEach(() => {
  resetRegistry();
  startSession();
  overlay.toast = null;
  screen.updateWindowSize(1212 / 3, 2616 / 3);
  backend = fakeBackend({ '/verifierCode': { code: 200, message: '验证码已发送', data: null } });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  put(UserController, new UserController());
  runInAction(() => {
    find(AccountStore).userInfo = UserInfoModel.fromJson({ userCode: 1, phoneNum: '13600136000' });
  });
  c = put(AlipayController, new AlipayController());
});

afterEach(() => c.onClose());

describe('Alipay binding page', () => {
  it('shows the form, the profile number in the read-only phone field, and the help', () => {
    render(<AlipayView />);
    expect(rn.getByText('绑定支付宝')).toBeTruthy();
    expect(rn.getAllByText('支付宝账号信息')).toHaveLength(2);
    for (const label of [' 真实姓名', '支付宝账号', '手机号', '验证码']) expect(rn.getByText(label)).toBeTruthy();
    expect(rn.getByPlaceholderText('请输入支付宝实名认证的姓名')).toBeTruthy();
    expect(rn.getByPlaceholderText('输入支付宝账号(手机号/邮箱)')).toBeTruthy();
    expect(rn.getByTestId('alipay-phone').props.editable).toBe(false);
    expect(rn.getByPlaceholderText('13600136000')).toBeTruthy();
    expect(rn.getByText('如何在支付宝App中查看支付宝账号?')).toBeTruthy();
    expect(rn.getByText('此处的邮箱或者手机号即为支付宝账号')).toBeTruthy();
    expect(rn.getByTestId('alipay-help-picture')).toBeTruthy();
  });

  it('hands every change to the controller and checks the form on "确认绑定"', () => {
    render(<AlipayView />);
    fireEvent.press(rn.getByText('确认绑定'));
    expect(overlay.toast?.text).toBe('请输入真实姓名');
    fireEvent.changeText(rn.getByTestId('alipay-name'), '张三');
    fireEvent.changeText(rn.getByTestId('alipay-account'), 'zs@example.com');
    fireEvent.press(rn.getByText('确认绑定'));
    expect(overlay.toast?.text).toBe('请输入验证码');
    fireEvent.changeText(rn.getByTestId('alipay-code'), '1234');
    expect([c.nameText, c.accountText, c.codeText]).toEqual(['张三', 'zs@example.com', '1234']);
    expect(backend.sentTo('/account/addPay')).toHaveLength(0);
  });

  it('the code button counts down on itself and cannot be pressed meanwhile', () => {
    render(<AlipayView />);
    const button = () => rn.getByTestId('alipay-code-button');
    expect(button()).toBeEnabled();
    jest.useFakeTimers();
    fireEvent.press(rn.getByText('获取验证码'));
    expect(rn.getByText('60s 重新发送')).toBeTruthy();
    expect(button()).toBeDisabled();
    act(() => jest.advanceTimersByTime(59_000));
    expect(rn.getByText('获取验证码')).toBeTruthy();
    expect(button()).toBeEnabled();
    jest.useRealTimers();
  });
});
