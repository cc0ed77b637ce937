import { put, resetRegistry } from '../../../../../core/registry';
import { HttpRequest } from '../../../../services/http/http_request';
import { UserService } from '../../../../services/api/user/user_service';
import { back, backBy } from '../../../../../core/navigation/navigator';
import { BindInvitationController } from '../bind_invitation_controller';
import type { UserController } from '../user_controller';

jest.mock('../../../../../core/navigation/navigator', () => ({ back: jest.fn(), backBy: jest.fn(), toNamed: jest.fn() }));

const sent: { url: string; body?: string }[] = [];
let reply: unknown = { code: 200, message: '绑定成功', data: '{"parentUserCode":1}' };

beforeEach(() => {
  resetRegistry();
  jest.clearAllMocks();
  sent.length = 0;
  put(UserService, new UserService(), { permanent: true });
  HttpRequest.httpDio.useTransport(async (request) => {
    sent.push({ url: request.url, body: request.body });
    return { status: 200, bodyText: JSON.stringify(reply) };
  });
});

function controller() {
  const userController = { initData: jest.fn(async () => undefined) };
  const dialog = { close: jest.fn(), closed: Promise.resolve() };
  const openDialog = jest.fn(() => dialog);
  const c = new BindInvitationController(new UserService(), userController as unknown as UserController, openDialog);
  return { c, userController, dialog, openDialog };
}

describe('binding an inviter', () => {
  it('sends the typed code as text, reloads the account and closes the page', async () => {
    const { c, userController } = controller();
    c.setCode(' 115838');
    await c.bind();
    expect(sent[0].url).toContain('/user/bindParent');
    expect(sent[0].body).toMatch(/^\{"userCode":" 115838","timestamp":"\d{13}"\}$/);
    expect(userController.initData).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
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
