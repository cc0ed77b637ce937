/**
 * The controls drawn as an icon alone, as TalkBack and a finger meet them on a small phone: each is
 * a button (or check box) named by its action, and reaches at least 48 × 48 dp with its hit slop.
 * The channel sheet's close button is checked with the task page (task_accessibility.test.tsx).
 */
import { render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { put, resetRegistry } from '@/core/registry';
import { screen as screenFactors } from '@/core/screen';
import { CommonService } from '@/app/services/api/common/common_service';
import { TaskService } from '@/app/services/api/task/task_service';
import { UserService } from '@/app/services/api/user/user_service';
import { NoticeDialogView } from '@/app/services/component/notice_dialog_view';
import { MIN_TOUCH_TARGET_DP, touchSlop } from '@/app/services/component/touch_target';
import { PromotionController } from '@/app/modules/promotion/controllers/promotion_controller';
import { PromotionFilterSheet } from '@/app/modules/promotion/views/promotion_filter_sheet';
import { PromotionSearchBar } from '@/app/modules/promotion/views/promotion_search_bar';
import { LoginController } from '@/app/modules/user/controllers/login_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { LoginView } from '@/app/modules/user/views/login_view';
import { UserView } from '@/app/modules/user/views/user_view';
import { fakeBackend } from '@/test/fake_backend';
import { nativeAccessibility, touchTarget } from '@/test/native_accessibility';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), offNamed: jest.fn(), toNamed: jest.fn() }));

beforeEach(() => {
  resetRegistry();
  startSession();
  // 360 dp wide: the design's sizes come out smallest on the narrowest phones.
  screenFactors.updateWindowSize(360, 740);
  fakeBackend({}, { otherwise: () => ({ data: [] }) });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  put(UserController, new UserController());
});

function searchBar(): ReactElement {
  const c = new PromotionController(new TaskService());
  runInAction(() => c.setSearchText('总裁'));
  return <PromotionSearchBar c={c} />;
}

const CASES: { control: string; role: 'button' | 'checkbox'; name: string; view: () => ReactElement }[] = [
  { control: "the login page's agreement tick", role: 'checkbox', name: '阅读并同意用户协议、隐私协议和登陆政策', view: () => (put(LoginController, new LoginController()), <LoginView />) },
  { control: "the my page's settings gear", role: 'button', name: '系统设置', view: () => <UserView /> },
  { control: "the search field's clear mark", role: 'button', name: '清除', view: searchBar },
  { control: "the filter sheet's down arrow", role: 'button', name: '收起', view: () => <PromotionFilterSheet c={new PromotionController(new TaskService())} close={() => undefined} /> },
  { control: "the notice's close mark", role: 'button', name: '关闭公告', view: () => <NoticeDialogView imageUrl="http://img/notice.png" onClose={() => undefined} /> },
];

describe('icon buttons on the phone', () => {
  it.each(CASES)('$control is a $role named "$name", at least 48 dp each way', ({ role, name, view }) => {
    render(view());
    const control = screen.getByRole(role, { name });
    expect(nativeAccessibility(control)).toMatchObject({ role, label: name, hidden: false });
    const target = touchTarget(control);
    expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET_DP);
    expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET_DP);
  });

  it('the login tick tells its state, and the fields beside it are named', () => {
    put(LoginController, new LoginController());
    render(<LoginView />);
    const tick = screen.getByRole('checkbox', { name: CASES[0]?.name });
    expect(nativeAccessibility(tick).checked).toBe(false);
    expect(screen.getByLabelText('手机号')).toBe(screen.getByTestId('login-phone'));
    expect(screen.getByLabelText('验证码')).toBe(screen.getByTestId('login-code'));
    expect(within(tick).queryByText(/./)).toBeNull();
  });

  it.each([
    [20, 20, { top: 14, bottom: 14, left: 14, right: 14 }],
    [16.5, 60, { top: 0, bottom: 0, left: 16, right: 16 }],
    [48, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('touchSlop(%p, %p) makes up the difference to 48 dp', (width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });
});
