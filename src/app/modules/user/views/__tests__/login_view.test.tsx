/*
 * Renders the real login and bind-invitation pages over a fake backend and checks what a user sees
 * and triggers on them. Navigation is replaced by mock functions, so pressing a link leaves a
 * recorded call to read instead of opening a page. Each test starts from an emptied registry, into
 * which the services go first and the controllers after them, because the views are rendered
 * without props.
 */
import { act, fireEvent, render, screen as rn } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { put, resetRegistry } from '@/core/registry';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { BindInvitationController } from '@/app/modules/user/controllers/bind_invitation_controller';
import { LoginController } from '@/app/modules/user/controllers/login_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { showSkipDialog } from '@/app/modules/user/views/bind_invitation_dialog';
import { BindInvitationView } from '@/app/modules/user/views/bind_invitation_view';
import { LoginView } from '@/app/modules/user/views/login_view';
import { fakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), offNamed: jest.fn(), toNamed: jest.fn() }));

let login: LoginController;

beforeEach(() => {
  jest.clearAllMocks();
  resetRegistry();
  startSession();
  overlay.toast = null;
  fakeBackend({}, { otherwise: () => ({ data: null }) });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  put(UserController, new UserController());
  // Kept in a variable because no route owns this controller here: the test itself has to close it
  // afterwards.
  login = put(LoginController, new LoginController());
});

afterEach(() => login.onClose());

describe('login page', () => {
  it('enables the code button at 11 digits and shows the countdown label on it', () => {
    render(<LoginView />);
    expect(rn.getByText('手机号登陆映川')).toBeTruthy();
    expect(rn.getByText('未注册的手机号验证通过后将自动注册')).toBeTruthy();
    // A function rather than a stored element, so that each check queries the button as it stands
    // after the latest redraw.
    const button = () => rn.getByTestId('login-code-button');
    expect(button()).toBeDisabled();

    fireEvent.changeText(rn.getByPlaceholderText('输入手机号'), '13800000000');
    expect(button()).toBeEnabled();
    // The fake clock must be in place before the press. A countdown started on the real clock
    // would not move when the fake one is advanced.
    jest.useFakeTimers();
    fireEvent.press(button());
    expect(rn.getByText('60s 重新发送')).toBeTruthy();
    expect(button()).toBeDisabled();
    // The label starts at 60s, yet 59 seconds are enough to bring back "获取验证码" and an enabled
    // button.
    act(() => jest.advanceTimersByTime(59_000));
    expect(rn.getByText('获取验证码')).toBeTruthy();
    expect(button()).toBeEnabled();
    jest.useRealTimers();
  });

  it('ticks the box from the box and from "阅读并同意", and opens the three policy pages', () => {
    render(<LoginView />);
    const box = rn.getByTestId('login-agreement-box');
    fireEvent.press(box);
    expect(box).toBeChecked();
    // The words toggle the same state as the box, so this second press takes the tick away again.
    fireEvent.press(rn.getByText('阅读并同意'));
    expect(box).not.toBeChecked();

    for (const link of ['[用户协议]', '[隐私协议]', '[登陆政策]']) fireEvent.press(rn.getByText(link));
    expect(jest.mocked(toNamed).mock.calls.map(([name, args]) => [name, (args as { title: string }).title])).toEqual([
      ['/web', '用户协议'],
      ['/web', '隐私协议'],
      ['/web', '登陆政策'],
    ]);
  });

  it('checks the form when "登陆" is pressed', () => {
    render(<LoginView />);
    // Only the code is filled in. The phone number stays empty, so its message is the one
    // expected.
    fireEvent.changeText(rn.getByPlaceholderText('输入验证码'), '1234');
    fireEvent.press(rn.getByText('登陆'));
    expect(overlay.toast?.text).toBe('请输入手机号');
  });
});

it('draws "登陆" in deep orange, the bind-invitation page in its accent', () => {
  render(<LoginView />);
  // The style prop may be a nested array; flattening merges it into one object whose colour can be
  // read.
  expect(StyleSheet.flatten(rn.getByTestId('login-submit').props.style).backgroundColor).toBe('#FF5722');
  put(BindInvitationController, new BindInvitationController(showSkipDialog));
  render(<BindInvitationView />);
  expect(StyleSheet.flatten(rn.getByTestId('invitation-submit').props.style).backgroundColor).toBe('#FF6E40');
});
