/**
 * The money pages in the web build: binding Alipay (each form toast, then success), withdrawing
 * (each check refusing, then accepted amounts), and the withdrawal records and the ledger.
 */
import { admin, type Journey, type JourneyContext } from '../harness';

/**
 * The `never` return type lets the compiler narrow after a check: past `if (box === null)
 * fail(…)`, `box` is no longer null. The runner catches the error, prints its message beside the
 * journey's name and counts one failure.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** Signs in with an account that has no inviter, past the invitation page, onto the my page. */
async function signInWithoutInviter(app: JourneyContext, phone: string): Promise<void> {
  await app.signIn(phone);
  await app.see('进入映川');
  await app.back();
  // The back step is finished only when the invitation page has left the document; tapping the tab
  // earlier could hit a page still on its way out.
  await app.text('进入映川').waitFor({ state: 'detached', timeout: 10_000 });
  await app.tapId('tab-4');
  await app.page.getByTestId('user-earnings').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Expects the my page to be showing, and returns once the account row is visible, so callers can
 * read that row straight away.
 */
async function openWithdrawal(app: JourneyContext): Promise<void> {
  await app.tapId('user-withdraw');
  await app.page.getByTestId('withdraw-account-row').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The text a row or card shows, for checking what it holds. */
async function textOf(app: JourneyContext, testId: string): Promise<string> {
  // Playwright's `innerText` throws when a locator matches several elements, so hidden copies are
  // filtered out and the first visible one is taken.
  return app.page.getByTestId(testId).filter({ visible: true }).first().innerText();
}

/**
 * Matches the exact path and keeps the order of `app.requests()`, which the checks on sent amounts
 * and asked pages rely on.
 */
async function requestsTo(app: JourneyContext, path: string) {
  return (await app.requests()).filter((r) => r.path === path);
}

/**
 * Presses "确认提现" with `amount` typed and waits for the toast. An amount that passes the checks
 * is confirmed first: the dialog shows it as it will be sent (`sent`) before its "确认" is tapped.
 */
async function apply(app: JourneyContext, amount: string, toast: string, sent?: string): Promise<void> {
  await app.page.getByTestId('withdraw-amount').fill(amount);
  await app.tapId('withdraw-submit');
  if (sent !== undefined) {
    await app.see(`${sent}元`);
    await app.tapId('withdraw-confirm-ok');
  }
  await app.toast(toast);
}

/** Pulls the list down with the wheel (the web build's pull-to-refresh) and lets go. */
async function pullDown(app: JourneyContext, testId: string): Promise<void> {
  const box = await app.page.getByTestId(testId).first().boundingBox();
  if (box === null) fail(`no ${testId}`);
  // Wheel events go to whatever lies under the pointer, so it must be over the list before the
  // first one is sent.
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // Six steps of -150 make 900 pixels of upward scrolling, spread over roughly 180 ms; the pull
  // ends when the events stop.
  for (let i = 0; i < 6; i++) {
    await app.page.mouse.wheel(0, -150);
    await app.page.waitForTimeout(30);
  }
}

export const withdrawJourneys: Journey[] = [
  {
    name: 'alipay-binding',
    async run(app) {
      await app.startAgreed();
      await signInWithoutInviter(app, '13900139000');
      await openWithdrawal(app);
      const unbound = await textOf(app, 'withdraw-account-row');
      if (!unbound.includes('提现到支付宝') || !unbound.includes('您还未绑定支付宝')) fail(`unbound row reads ${unbound}`);
      await app.shot('withdraw-unbound');
      await app.checkAccessibility('withdrawal page, no Alipay');

      await app.tapId('withdraw-account-row');
      await app.see('绑定支付宝');
      const phone = await app.page.getByTestId('alipay-phone').getAttribute('placeholder');
      // Only the first three digits of 13900139000 are compared, so the check does not depend on
      // how the rest of the number is shown.
      if (!phone || !phone.startsWith('139')) fail(`the phone field shows "${phone}"`);
      await app.shot('alipay-page');
      await app.checkAccessibility('Alipay binding page');

      // The checks in order; nothing is sent.
      await app.tapId('alipay-submit');
      await app.toast('请输入真实姓名');
      await app.page.getByTestId('alipay-name').fill('李四');
      await app.tapId('alipay-submit');
      await app.toast('请输入支付宝账号');
      await app.page.getByTestId('alipay-account').fill('lisi@example.com');
      await app.tapId('alipay-submit');
      await app.toast('请输入验证码');
      // Three presses have been refused by now, each naming the next missing field, and the
      // request log must still hold no binding.
      if ((await requestsTo(app, '/account/addPay')).length) fail('a form failure sent the binding');

      // The code goes to the account's own number: type 2, no number sent.
      await app.tapId('alipay-code-button');
      await app.see('60s 重新发送');
      const code = await app.lastRequest('/verifierCode');
      // Setting `timestamp` to undefined makes `JSON.stringify` drop it, so a value that changes
      // on each run does not matter. Any other extra field still fails the comparison, and so does
      // a different key order.
      if (JSON.stringify({ ...(code.body as object), timestamp: undefined }) !== JSON.stringify({ type: 2, phoneNum: '' })) {
        fail(`SMS-code request ${JSON.stringify(code.body)}`);
      }
      await app.shot('code-sent');

      await app.page.getByTestId('alipay-code').fill('1234');
      await app.tapId('alipay-submit');
      await app.toast('绑定成功');
      await app.text('绑定支付宝').waitFor({ state: 'detached', timeout: 10_000 });
      const row = app.page.getByTestId('withdraw-account-row').filter({ visible: true }).first();
      // `innerText` reads once without retrying, so the row's change to its bound state is awaited
      // before its text is taken.
      await row.getByText('换绑', { exact: true }).waitFor({ timeout: 10_000 });
      const bound = await row.innerText();
      if (!bound.includes('李四') || !bound.includes('lisi@example.com') || bound.includes('提现到支付宝')) fail(`bound row reads ${bound}`);
      await app.shot('withdraw-bound');
      const sent = (await app.lastRequest('/account/addPay')).body as Record<string, unknown>;
      // The comparisons are strict: `payType` has to arrive as a number and the code as the string
      // "1234".
      if (sent.payType !== 1 || sent.payName !== '李四' || sent.payAccount !== 'lisi@example.com' || sent.verifierCode !== '1234') {
        fail(`binding request ${JSON.stringify(sent)}`);
      }
    },
  },
  {
    name: 'withdrawal-apply',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.tapId('tab-4');
      await app.page.getByTestId('user-earnings').getByText('1288.5', { exact: true }).waitFor({ timeout: 15_000 });
      await openWithdrawal(app);
      const row = await textOf(app, 'withdraw-account-row');
      if (!row.includes('张小川') || !row.includes('13800138000') || !row.includes('换绑')) fail(`account row reads ${row}`);
      const field = app.page.getByTestId('withdraw-amount');
      if ((await field.getAttribute('placeholder')) !== '最高可提现1288.5元') fail(`hint ${await field.getAttribute('placeholder')}`);

      // A change is taken whole when it is only digits and points, at most ten characters, and
      // refused whole otherwise: a paste of "1,5" or "-1" never becomes another amount.
      await field.fill('12');
      for (const pasted of ['1,5', '1e5', '-1', 'abc-1x2', '12345678901']) {
        await field.fill(pasted);
        if ((await field.inputValue()) !== '12') fail(`field holds "${await field.inputValue()}" after "${pasted}"`);
      }
      await field.fill('1234567890');
      if ((await field.inputValue()) !== '1234567890') fail(`field holds "${await field.inputValue()}" after 10 digits`);
      await app.tapId('withdraw-all');
      if ((await field.inputValue()) !== '1288.5') fail(`"全部" gave "${await field.inputValue()}"`);

      // Each check refuses on the device: no application goes out.
      await field.fill('');
      await app.tapId('withdraw-submit');
      await app.toast('请输入提现金额');
      await apply(app, '12.345', '提现金额只能精确到小数点后两位');
      await apply(app, '0.99', '提现金额必须大于1元');
      await apply(app, '1.2.3', '请输入正确的提现金额');
      await app.shot('refused');
      await app.checkAccessibility('withdrawal page');
      if ((await requestsTo(app, '/account/withdrawal')).length) fail('a refused amount was sent');

      // Typed key by key, a comma is refused with a word, not dropped in silence.
      await field.fill('');
      await field.pressSequentially('1,');
      if ((await field.inputValue()) !== '1') fail(`field holds "${await field.inputValue()}" after typing "1,"`);
      await app.see('只能输入数字和小数点');
      await app.shot('refused-key');

      // Nothing goes out before the confirmation: it names the amount as sent and the masked
      // account, and "取消" leaves the amount in place.
      await field.fill('1');
      await app.tapId('withdraw-submit');
      await app.see('1.0元');
      await app.see('138****8000');
      // Shot once the dialog has faded in.
      await app.page.waitForTimeout(400);
      await app.shot('confirm-dialog');
      await app.checkAccessibility('withdrawal confirmation');
      await app.tapId('withdraw-confirm-cancel');
      await app.text('1.0元').waitFor({ state: 'detached', timeout: 5_000 });
      if ((await requestsTo(app, '/account/withdrawal')).length) fail('a cancelled application was sent');
      if ((await field.inputValue()) !== '1') fail('"取消" cleared the amount');

      // Exactly 1 passes, then 12.34 goes as typed.
      await apply(app, '1', '提现申请已提交，预计1-2小时内到账', '1.0');
      await field.waitFor();
      if ((await field.inputValue()) !== '') fail('the field was not cleared');
      await apply(app, '12.34', '提现申请已提交，预计1-2小时内到账', '12.34');
      // A second tap on the emptied field leaves the notice on show.
      await app.tapId('withdraw-submit');
      await app.page.waitForTimeout(200);
      await app.toast('提现申请已提交，预计1-2小时内到账');
      const sent = (await requestsTo(app, '/account/withdrawal')).map((r) => (r.body as { amount: unknown }).amount);
      if (JSON.stringify(sent) !== '[1,12.34]') fail(`applications sent ${JSON.stringify(sent)}`);
      await app.page.locator('[placeholder="最高可提现1275.16元"]').waitFor({ timeout: 10_000 });
      await app.shot('applied');

      // A reply without a message: the notice "未知异常" is one centred box on one line.
      await admin('/faults', { path: '/account/withdrawal', code: 500, message: '', times: 1 });
      await apply(app, '5', '未知异常', '5.0');
      const toast = await app.page.getByTestId('toast').evaluate((frame) => {
        const text = [...frame.querySelectorAll('div, span')].find((el) => el.textContent === '未知异常')!;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        const box = frame.firstElementChild!.getBoundingClientRect();
        return { lines, centre: box.left + box.width / 2, screen: window.innerWidth / 2 };
      });
      if (toast.lines !== 1 || Math.abs(toast.centre - toast.screen) > 2) fail(`toast ${JSON.stringify(toast)}`);
      await app.shot('toast-unknown');
      await field.fill('');

      // The records page, from the top bar: the newest application first.
      await app.tapId('withdraw-records');
      const first = app.page.getByTestId('withdraw-record').filter({ visible: true }).first();
      await first.getByText('12.34元', { exact: true }).waitFor({ timeout: 10_000 });
      if (!(await first.innerText()).includes('审核中')) fail(`newest record reads ${await first.innerText()}`);
      await app.shot('records');
      await app.checkAccessibility('withdrawal records');

      // Back on the my page, the balance is the reloaded one.
      await app.back();
      await app.page.getByTestId('withdraw-account-row').filter({ visible: true }).waitFor();
      await app.back();
      await app.page.getByTestId('user-earnings').getByText('1275.16', { exact: true }).waitFor({ timeout: 10_000 });
      await app.shot('my-page-balance');

      // The my page's menu opens the records too.
      await app.tapShown('提现记录');
      await app.page.getByTestId('withdraw-record').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      await app.back();
    },
  },
  {
    name: 'ledger',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.tapId('tab-4');
      await app.page.getByTestId('user-earnings').waitFor({ state: 'visible', timeout: 15_000 });
      await app.tapShown('账户流水');
      await app.page.getByTestId('payments-list').waitFor({ state: 'visible', timeout: 10_000 });
      const rows = app.page.getByTestId('payments-row').filter({ visible: true });
      await rows.first().waitFor({ timeout: 10_000 });
      // `allInnerTexts` does not wait for anything, which is why the first row is awaited above;
      // otherwise the list could come back empty.
      const texts = await rows.allInnerTexts();
      if (!texts.some((t) => /\+\d+(\.\d+)?元/.test(t))) fail(`no credit among ${texts.join(' | ')}`);
      if (!texts.some((t) => /-\d+(\.\d+)?元/.test(t))) fail(`no debit among ${texts.join(' | ')}`);
      // Matches a sign, digits and then 元 with no point between: "+5元" is caught, while "+5.0元"
      // passes.
      if (texts.some((t) => /[+-]\d+元/.test(t))) fail(`a whole amount without ".0": ${texts.join(' | ')}`);
      await app.shot('ledger');

      // Scrolling to the end asks for the next page.
      const box = await app.page.getByTestId('payments-list').first().boundingBox();
      if (box === null) fail('no ledger list');
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const deadline = Date.now() + 30_000;
      // Looks for page 2 anywhere in the log, not just in the last request, because continued
      // scrolling may already have asked for a later page.
      while (!(await requestsTo(app, '/account/bill')).some((r) => String(r.query?.page) === '2')) {
        if (Date.now() > deadline) fail('page 2 of the ledger never asked for');
        await app.page.mouse.wheel(0, 1500);
        await app.page.waitForTimeout(150);
      }
      await app.shot('ledger-page-2');
    },
  },
  {
    name: 'ledger-empty-pull',
    async run(app) {
      await app.startAgreed();
      await signInWithoutInviter(app, '13600136000');
      await app.tapShown('账户流水');
      await app.see('暂无数据');
      await app.shot('empty-ledger');
      await app.checkAccessibility('empty ledger');
      // Opening the page may already have asked for the ledger, so only a request beyond this
      // count can be credited to the pull.
      const before = (await requestsTo(app, '/account/bill')).length;
      await pullDown(app, 'payments-list');
      const deadline = Date.now() + 10_000;
      while ((await requestsTo(app, '/account/bill')).length <= before) {
        if (Date.now() > deadline) fail('pulling the empty ledger asked for nothing');
        await app.page.waitForTimeout(150);
      }
      const last = (await requestsTo(app, '/account/bill')).at(-1)!;
      // A pull has to reload from the start, so asking for page 2 here would mean it was handled
      // as scrolling on.
      if (String(last.query?.page) !== '1') fail(`the pull asked for page ${String(last.query?.page)}`);
      await app.see('暂无数据');
      await app.shot('pulled');
    },
  },
  {
    name: 'withdraw-records-failed-first-load',
    async run(app) {
      await app.startAgreed();
      await app.signIn();
      await app.tapId('tab-4');
      await app.page.getByTestId('user-earnings').waitFor({ state: 'visible', timeout: 15_000 });
      await admin('/faults', { path: '/account/withdrawalRecord', code: 500, message: '系统维护中', times: 1 });
      await app.tapShown('提现记录');
      // The failure is told, and the page never reads as "no records" nor spins: it says the load failed.
      await app.toast('系统维护中');
      await app.shown('加载失败').first().waitFor({ state: 'visible' });
      if (await app.page.getByTestId('empty-loading').filter({ visible: true }).count()) fail('a failed load keeps spinning');
      if (await app.shown('暂无记录').count()) fail('a failed load reads as "暂无记录"');
      await app.shot('failed-first-load');

      await pullDown(app, 'withdraw-record-list');
      await app.page.getByTestId('withdraw-record').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      const pages = (await requestsTo(app, '/account/withdrawalRecord')).map((r) => String(r.query?.page));
      if (pages.join() !== '1,1') fail(`pages asked: ${pages.join()}`);
      await app.shot('pulled');
    },
  },
];
