import { put, resetRegistry } from '@/core/registry';
import { UserService } from '@/app/services/api/user/user_service';
import { back, backBy } from '@/core/navigation/navigator';
import { BindInvitationController } from '@/app/modules/user/controllers/bind_invitation_controller';
import { AccountStore } from '@/app/services/basic/account_store';
import { fakeBackend, type FakeBackend, type Reply, type Sent } from '@/test/fake_backend';
import { startSession } from '@/test/session';

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), backBy: jest.fn(), toNamed: jest.fn() }));

let sent: Sent[];
let backend: FakeBackend;
let reply: Reply = { code: 200, message: '绑定成功', data: '{"parentUserCode":1}' };

beforeEach(() => {
  resetRegistry();
  startSession();
  jest.clearAllMocks();
  put(UserService, new UserService(), { permanent: true });
  backend = fakeBackend({ '/user/bindParent': () => reply });
  sent = backend.sent;
});

function controller() {
  const userController = { refresh: jest.fn(async () => undefined) };
  const dialog = { close: jest.fn(), closed: Promise.resolve() };
  const openDialog = jest.fn(() => dialog);
  const c = new BindInvitationController(openDialog, new UserService(), userController as unknown as AccountStore);
  return { c, userController, dialog, openDialog };
}

describe('binding an inviter', () => {
  it('sends the typed code as text, reloads the account and closes the page', async () => {
    const { c, userController } = controller();
    c.setCode(' 115838');
    await c.bind();
    expect(sent[0]?.url).toContain('/user/bindParent');
    expect(sent[0]?.body).toMatch(/^\{"userCode":" 115838","timestamp":"\d{13}"\}$/);
    expect(userController.refresh).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a success that arrives after the page was closed moves no page, and the binding still shows', async () => {
    const { c, userController } = controller();
    c.setCode('115838');
    backend.hold('/user/bindParent');
    const binding = c.bind();
    const held = await backend.nextHeld('/user/bindParent');
    c.onClose();
    held.answer();
    await binding;
    expect(back).not.toHaveBeenCalled();
    expect(userController.refresh).toHaveBeenCalled();
  });

  it('keeps the page and the code when the backend refuses', async () => {
    reply = { code: 400, message: '邀请码不存在' };
    const { c } = controller();
    c.setCode('000');
    await expect(c.bind()).rejects.toMatchObject({ endsFlow: true });
    expect(back).not.toHaveBeenCalled();
    expect(c.code).toBe('000');
    reply = { code: 200, message: '', data: '' };
  });

  it('asks on an empty code: "确认" returns to the field, "跳过" leaves the page too', async () => {
    const { c, dialog, openDialog } = controller();
    await c.bind();
    expect(openDialog).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
    c.click(2);
    expect(dialog.close).toHaveBeenCalled();
    expect(backBy).not.toHaveBeenCalled();
    await c.bind();
    c.click(1);
    expect(backBy).toHaveBeenCalledWith(2);
  });
});
