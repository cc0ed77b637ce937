import { AbortedFlowError } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { overlay } from '@/core/overlay/overlay';
import { put, resetRegistry } from '@/core/registry';
import { CommonService } from '@/app/services/api/common/common_service';
import { UserService } from '@/app/services/api/user/user_service';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import {
  WithdrawController,
  type WithdrawConfirmation,
  type WithdrawConfirmOpener,
} from '@/app/modules/user/controllers/withdraw_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';
import { defined } from '@/test/defined';

jest.mock('@/core/navigation/navigator', () => ({ back: jest.fn(), toNamed: jest.fn() }));

const income = { useAmount: 76.16, settleAmount: 0, totalAmount: 500, todayAmount: 0, monthAmount: 0, lastMonthAmount: 0 };

let backend: FakeBackend;
let user: UserController;
let c: WithdrawController;

/** The confirmations shown, each with its answer; the default opener answers "确认" at once. */
interface Shown {
  confirmation: WithdrawConfirmation;
  answer: (confirmed: boolean) => void;
  close: () => void;
}
let shown: Shown[];
let answerAtOnce: boolean | null;

const openConfirm: WithdrawConfirmOpener = (confirmation, answer) => {
  let closeDialog!: () => void;
  const closed = new Promise<void>((resolve) => (closeDialog = resolve));
  shown.push({ confirmation, answer, close: closeDialog });
  if (answerAtOnce !== null) answer(answerAtOnce);
  return { close: closeDialog, closed };
};

beforeEach(async () => {
  jest.clearAllMocks();
  resetRegistry();
  startSession();
  overlay.toast = null;
  backend = fakeBackend({
    '/account/info': { data: { payName: '张小川', payAccount: '13800138000', useAmount: 88.5 } },
    '/account/withdrawal': { code: 200, message: '提现申请已提交，预计1-2小时内到账', data: null },
    '/user/income': { data: income },
  });
  put(UserService, new UserService(), { permanent: true });
  put(CommonService, new CommonService(), { permanent: true });
  user = put(UserController, new UserController());
  shown = [];
  answerAtOnce = true;
  c = new WithdrawController(openConfirm);
});

/** Until the app has taken in every reply and sent nothing more. */
function settle(): Promise<void> {
  return backend.settled();
}

/** The raw JSON text of the last application sent. */
function lastBody(): string {
  return backend.sentTo('/account/withdrawal').at(-1)!.body!;
}

describe('WithdrawController', () => {
  it('loads the payout account at start-up, showing the indicator until it arrives', async () => {
    backend.hold('/account/info');
    c.onInit();
    expect(c.loading).toBe(true);
    (await backend.nextHeld('/account/info')).answer();
    await settle();
    expect(c.loading).toBe(false);
    expect(c.payInfo.payName).toBe('张小川');
    expect(c.amountHint).toBe('最高可提现88.5元');
  });

  it('"全部" fills in the whole amount, and with nothing to withdraw leaves the field as it is', async () => {
    await c.initData();
    c.fillAll();
    expect(c.amountText).toBe('88.5');

    backend.routes['/account/info'] = { data: { payName: '', payAccount: '', useAmount: 0 } };
    await c.initData();
    c.setAmountText('3');
    c.fillAll();
    expect(c.amountText).toBe('3');
    expect(c.amountHint).toBe('最高可提现0元');
  });

  it.each<[string, string]>([
    ['1', '1.0'],
    ['12.34', '12.34'],
    ['12.3', '12.3'],
    ['1.', '1.0'],
    ['007.50', '7.5'],
  ])('sends %j as the literal %s, under the loading indicator', async (typed, literal) => {
    await c.initData();
    c.setAmountText(typed);
    backend.hold('/account/withdrawal');
    const applying = c.applyForWithdraw();
    const held = await backend.nextHeld('/account/withdrawal');
    expect(overlay.loading).toBe(true);
    held.answer();
    await applying;
    expect(overlay.loading).toBe(false);
    expect(lastBody()).toMatch(new RegExp(`^\\{"type":1,"amount":${literal.replace('.', '\\.')},"timestamp":\\d{13}\\}$`));
  });

  it.each<[string, string]>([
    ['', '请输入提现金额'],
    ['12.345', '提现金额只能精确到小数点后两位'],
    ['0.99', '提现金额必须大于1元'],
    ['.', '请输入正确的提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
  ])('refuses %j with "%s" and sends nothing', async (typed, toast) => {
    c.setAmountText(typed);
    await c.applyForWithdraw();
    expect(overlay.toast?.text).toBe(toast);
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(0);
    expect(c.amountText).toBe(typed);
  });

  it.each([['1,5'], ['1e5'], ['-1'], ['15元']])('refuses the change %j whole: the field keeps its text and nothing larger goes out', async (typed) => {
    await c.initData();
    c.setAmountText('1');
    c.setAmountText(typed);
    expect(c.amountText).toBe('1');
    await c.applyForWithdraw();
    expect(lastBody()).toMatch(/"amount":1\.0,/);
  });

  it('a second tap on the emptied field leaves the success notice on show; once it has gone, the field is checked again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await c.initData();
      c.setAmountText('12.34');
      await c.applyForWithdraw();
      await c.applyForWithdraw();
      expect(overlay.toast).toMatchObject({ text: '提现申请已提交，预计1-2小时内到账', shown: true });
      expect(backend.sentTo('/account/withdrawal')).toHaveLength(1);

      jest.advanceTimersByTime(2000);
      await c.applyForWithdraw();
      expect(overlay.toast?.text).toBe('请输入提现金额');
    } finally {
      jest.useRealTimers();
    }
  });

  it('typing after a withdrawal checks the field again at once', async () => {
    await c.initData();
    c.setAmountText('12.34');
    await c.applyForWithdraw();
    c.setAmountText('0.5');
    await c.applyForWithdraw();
    expect(overlay.toast?.text).toBe('提现金额必须大于1元');
  });

  it('shows the reply, clears the field and reloads this page and the my page figures', async () => {
    await c.initData();
    c.setAmountText('12.34');
    backend.routes['/account/info'] = { data: { payName: '张小川', payAccount: '13800138000', useAmount: 76.16 } };
    await c.applyForWithdraw();
    expect(overlay.toast?.text).toBe('提现申请已提交，预计1-2小时内到账');
    expect(c.amountText).toBe('');
    await settle();
    expect(backend.paths()).toEqual(['/account/info', '/account/withdrawal', '/account/info', '/user/income']);
    expect([c.loading, c.amountHint, user.account.useAmount]).toEqual([false, '最高可提现76.16元', 76.16]);
  });

  it.each<[string, unknown]>([
    ['no message', { code: 200, data: null }],
    ['an empty message', { code: 200, message: '', data: null }],
  ])('a success reply with %s shows the plain success text', async (_case, reply) => {
    backend.routes['/account/withdrawal'] = reply as never;
    c.setAmountText('5');
    await c.applyForWithdraw();
    expect(overlay.toast?.text).toBe('提现申请已提交');
    expect(c.amountText).toBe('');
  });

  it('a refused application keeps the amount and reloads nothing', async () => {
    backend.routes['/account/withdrawal'] = { code: 400, message: '可提现余额不足' };
    c.setAmountText('99999');
    await expect(c.applyForWithdraw()).rejects.toBeInstanceOf(AbortedFlowError);
    expect(overlay.toast?.text).toBe('可提现余额不足');
    expect(c.amountText).toBe('99999');
    expect(backend.paths()).toEqual(['/account/withdrawal']);
  });

  it('a second press while the application is on its way sends nothing more', async () => {
    c.setAmountText('5');
    backend.hold('/account/withdrawal');
    const first = c.applyForWithdraw();
    const held = await backend.nextHeld('/account/withdrawal');
    await c.applyForWithdraw();
    held.answer();
    await first;
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(1);
    // Once answered, the next application goes out again.
    c.setAmountText('6');
    const second = c.applyForWithdraw();
    (await backend.nextHeld('/account/withdrawal')).answer();
    await second;
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(2);
  });

  it('opens the binding page and the records', () => {
    c.openAlipay();
    c.openRecords();
    expect(jest.mocked(toNamed).mock.calls).toEqual([['/alipay'], ['/withdraw/record']]);
  });
});

describe('confirming before money moves', () => {
  beforeEach(() => {
    answerAtOnce = null;
  });

  it('shows the amount as it will be sent and the masked account; only "确认" sends', async () => {
    await c.initData();
    c.setAmountText('007.50');
    const applying = c.applyForWithdraw();
    await settle();
    expect(shown.map((s) => s.confirmation)).toEqual([{ amount: '7.5', account: '138****8000' }]);
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(0);

    shown[0]?.answer(true);
    // A second tap on "确认" while the dialog fades out sends nothing more.
    shown[0]?.answer(true);
    await applying;
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(1);
    expect(lastBody()).toMatch(/"amount":7\.5,/);
  });

  it.each<[string, (s: Shown) => void]>([
    ['"取消"', (s) => s.answer(false)],
    ['closing the dialog (back, a tap outside)', (s) => s.close()],
  ])('%s sends nothing and keeps the amount', async (_case, dismiss) => {
    await c.initData();
    c.setAmountText('12');
    const applying = c.applyForWithdraw();
    await settle();
    dismiss(defined(shown[0]));
    await applying;
    shown[0]?.answer(true);
    await settle();
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(0);
    expect(c.amountText).toBe('12');
  });

  it('a form that fails its checks opens no confirmation; a second press while it shows opens no second one', async () => {
    c.setAmountText('0.5');
    await c.applyForWithdraw();
    expect(shown).toHaveLength(0);

    c.setAmountText('5');
    const applying = c.applyForWithdraw();
    await c.applyForWithdraw();
    expect(shown).toHaveLength(1);
    shown[0]?.answer(true);
    await applying;
    expect(backend.sentTo('/account/withdrawal')).toHaveLength(1);
  });
});

describe('a refused key', () => {
  it.each<[string, string]>([
    ['1,', '只能输入数字和小数点'],
    ['1a', '只能输入数字和小数点'],
    ['-1', '只能输入数字和小数点'],
    ['12345678901', '最多输入10位'],
  ])('%j keeps the text and says what the field takes (%s), until a change is taken', (typed, hint) => {
    c.setAmountText('1');
    c.setAmountText(typed);
    expect([c.amountText, c.amountHintText]).toEqual(['1', hint]);
    c.setAmountText('15');
    expect([c.amountText, c.amountHintText]).toEqual(['15', null]);
  });
});
