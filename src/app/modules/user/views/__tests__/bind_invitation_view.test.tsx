/*
 * Opens the bind-invitation page in a real navigator, on top of two plain pages, and checks what
 * each way out leaves on the stack and what was sent to the fake backend. The setup opens the
 * pages one after the other and waits until everything has settled, so each test starts with the
 * invitation page on top.
 */
import { act, fireEvent, render, screen as rn, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { currentStack, toNamed, toNamedUnchecked } from '@/core/navigation/navigator';
import type { RouteDef } from '@/core/navigation/route';
import { put, resetRegistry } from '@/core/registry';
import { screen } from '@/core/screen';
import { AppText } from '@/core/text';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { AppPages } from '@/app/routes/app_pages';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { settledOnScreen } from '@/test/on_screen';
import { startSession } from '@/test/session';

const MESSAGE = '为了更好的服务体验,请先输入邀请人口令';

function Page({ name }: { name: string }) {
  return <AppText>{name}</AppText>;
}
/**
 * Taken from the app's own route table, so the page opens as that table defines it; the cast only
 * quiets the type of `find`, which may return undefined.
 */
const invitationRoute = AppPages.routes.find((route) => route.name === '/invitation') as RouteDef;
/**
 * The page in between makes the depth visible: one step back too many would leave only "/home".
 */
const routes: RouteDef[] = [
  { name: '/home', screen: () => <Page name="home" /> },
  { name: '/before', screen: () => <Page name="page before" /> },
  invitationRoute,
];

let backend: FakeBackend;

/** Until the app has taken in every reply, and the page has redrawn, with nothing more sent. */
function flush(): Promise<void> {
  return settledOnScreen(backend);
}

beforeEach(async () => {
  resetRegistry();
  startSession();
  screen.updateWindowSize(404, 872);
  // The `data` of the bind reply is a string holding JSON, not an object.
  backend = fakeBackend({
    '/user/bindParent': { code: 200, message: '绑定成功', data: '{"parentUserCode":107919}' },
    '/user/info': { data: { userCode: 115838, parent: true } },
    '/user/income': { code: 500, message: '服务繁忙' },
    '/banner/list': { data: [] },
  });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  put(UserController, new UserController());
  render(<AppNavigator routes={routes} initialRoute="/home" background="#fff" />);
  await act(async () => toNamedUnchecked('/before'));
  await act(async () => toNamed('/invitation'));
  await flush();
});

describe('bind-invitation page', () => {
  it('asks on an empty code: "确认" returns to the field, "跳过" goes back two pages, and nothing is sent', async () => {
    // The one match is text drawn on the page; the field's placeholder of the same wording is not
    // counted by a text query.
    expect(rn.getAllByText('请输入邀请码')).toHaveLength(1);
    const field = rn.getByTestId('invitation-code');
    expect(field.props.placeholder).toBe('请输入邀请码');
    expect(field.props.autoFocus).toBe(true);

    await act(async () => fireEvent.press(rn.getByText('进入映川')));
    await flush();
    for (const text of ['温馨提示', MESSAGE, '跳过', '确认']) expect(rn.getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(rn.getByText('确认')));
    // The page takes touches again once the dialog has gone.
    await waitFor(() => expect(rn.queryByText(MESSAGE, { includeHiddenElements: true })).toBeNull(), { timeout: 10_000 });
    // "确认" closed the dialog alone: the invitation page is still on the stack.
    expect(currentStack()).toEqual(['/home', '/before', '/invitation']);

    await act(async () => fireEvent.press(rn.getByText('进入映川')));
    await flush();
    await act(async () => fireEvent.press(rn.getByText('跳过')));
    await flush();
    // The two steps back are the dialog and the invitation page, so the page before it is on top.
    expect(currentStack()).toEqual(['/home', '/before']);
    // Counts from the setup on, so opening the page must not send anything either.
    expect(backend.sent).toHaveLength(0);
  });

  it('binds the code as typed, reloads the my page and closes the page', async () => {
    fireEvent.changeText(rn.getByTestId('invitation-code'), ' 107919');
    await act(async () => fireEvent.press(rn.getByText('进入映川')));
    await flush();
    // The leading space is typed on purpose: it must reach the backend untrimmed, and in one
    // request only.
    expect(backend.sentTo('/user/bindParent').map((request) => request.json)).toEqual([{ userCode: ' 107919' }]);
    expect(backend.paths()).toContain('/user/info');
    expect(currentStack()).toEqual(['/home', '/before']);
  });
});
