/**
 * The login page as the route table opens it, under the real navigator: where the user ends up
 * when the login's reply arrives while an agreement page covers the login, or after it closed.
 */
import { act, fireEvent, render, screen as rn, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { back, currentStack, toNamedUnchecked } from '@/core/navigation/navigator';
import type { RouteDef } from '@/core/navigation/route';
import { find, put, resetRegistry } from '@/core/registry';
import { screen } from '@/core/screen';
import { AppText } from '@/core/text';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { AppPages } from '@/app/routes/app_pages';
import { Session } from '@/app/services/basic/session';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';

jest.mock('@/platform/secure_store', () => require('@/test/module_mocks').secureStoreMock());

function Page({ name }: { name: string }) {
  return <AppText>{name}</AppText>;
}
const real = (name: string) => AppPages.routes.find((route) => route.name === name) as RouteDef;
const routes: RouteDef[] = [
  { name: '/home', screen: () => <Page name="home" /> },
  { name: '/before', screen: () => <Page name="page before" /> },
  { name: '/agreement', screen: () => <Page name="agreement page" /> },
  real('/login'),
  real('/invitation'),
];

let backend: FakeBackend;

beforeEach(async () => {
  resetRegistry();
  startSession();
  screen.updateWindowSize(404, 872);
  backend = fakeBackend({ '/user/info': { data: { userCode: 1 } } }, { otherwise: () => ({ data: [] }) });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  put(UserController, new UserController());
  render(<AppNavigator routes={routes} initialRoute="/home" background="#fff" />);
  await act(async () => toNamedUnchecked('/before'));
  await act(async () => toNamedUnchecked('/login'));
  await settledOnScreen(backend);
});

/** Fills the form, presses "登陆" and holds the reply; resolves to its answer. */
async function pressLogin(parent: boolean): Promise<() => void> {
  backend.routes['/user/login'] = { data: { userId: 9, token: 'tk', parent } };
  backend.hold('/user/login');
  fireEvent.changeText(rn.getByTestId('login-phone'), '13800000000');
  fireEvent.changeText(rn.getByTestId('login-code'), '0420');
  fireEvent.press(rn.getByTestId('login-agreement-box'));
  fireEvent.press(rn.getByTestId('login-submit'));
  const held = await backend.nextHeld('/user/login');
  return () => held.answer();
}

describe('a login reply that arrives late', () => {
  it.each<[string, boolean, string[]]>([
    ['with an inviter, back to the page before', true, ['/home', '/before']],
    ['without one, on to the inviter step in its place', false, ['/home', '/before', '/invitation']],
  ])('under an agreement page waits for the login page, then goes %s', async (_case, parent, stack) => {
    const answer = await pressLogin(parent);
    await act(async () => toNamedUnchecked('/agreement'));
    await act(async () => answer());
    await settledOnScreen(backend);
    // The agreement page the user is reading stays, and nothing has happened under it.
    expect(currentStack()).toEqual(['/home', '/before', '/login', '/agreement']);
    expect(find(Session).isLogin).toBe(false);

    await act(async () => back());
    await waitFor(() => expect(currentStack()).toEqual(stack));
    expect(find(Session).isLogin).toBe(true);
  });

  it('after the login page was closed signs nobody in and moves no page', async () => {
    const answer = await pressLogin(false);
    await act(async () => back());
    await waitFor(() => expect(currentStack()).toEqual(['/home', '/before']));
    await act(async () => answer());
    await settledOnScreen(backend);
    expect(currentStack()).toEqual(['/home', '/before']);
    expect(find(Session).isLogin).toBe(false);
    expect(backend.paths()).toEqual(['/user/login']);
  });
});
