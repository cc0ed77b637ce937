/** The payout account, withdrawals against the balance, the withdrawal records and the ledger. */
import { sessionGet, sessionPost, type ApiRoute } from '../contract/api';
import { ApiError, Codes, withMessage } from '../contract/envelope';
import { bodyInt, bodyNumber, bodyText, queryPage } from '../contract/params';
import { centsOfText } from '../domain/amounts';
import { rawMember } from '../contract/raw_json';
import { yuan } from '../json_text';
import { dateTimeText } from '../time';
import { useSmsCode } from '../domain/sms_codes';
import { PHONE_PATTERN } from './user';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Longest holder name and account kept; every /account/info carries them. */
const PAY_NAME_MAX = 30;
const PAY_ACCOUNT_MAX = 64;
/**
 * Control and format characters (NUL, line breaks, the bidirectional overrides such as U+202E, zero
 * widths): no name or account holds them, and shown again they cut or reverse the text around them.
 */
const INVISIBLE_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** In a Unicode pattern a surrogate only matches when it is not half of a pair. */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * A text that can be stored and shown again: well-formed (no lone surrogate, which a JSON escape
 * such as "\ud800" can carry and which has no UTF-8 form) and without invisible characters.
 */
function storableText(text: string): boolean {
  return !LONE_SURROGATE.test(text) && !INVISIBLE_CHARACTER.test(text);
}

interface WithdrawalRow {
  id: number;
  user_id: number;
  amount_cents: number;
  status: number;
  status_message: string;
  descr: string;
  created_at: number;
  updated_at: number;
}

/** Length in characters (code points), not UTF-16 units. */
function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export function accountRoutes(): ApiRoute[] {
  return [
    sessionGet('/account/info', ({ user }) => ({
      payName: user.pay_name ?? '',
      payAccount: user.pay_account ?? '',
      useAmount: yuan(user.balance_cents),
    })),

    sessionPost('/account/addPay', ({ body, ctx, user, now, client }) => {
      if (bodyInt(body, 'payType') !== 1) throw new ApiError(Codes.badParam, '暂只支持支付宝账号');
      const name = bodyText(body, 'payName').trim();
      const account = bodyText(body, 'payAccount').trim();
      const code = bodyText(body, 'verifierCode');
      if (name === '') throw new ApiError(Codes.badParam, '请输入真实姓名');
      if (charCount(name) > PAY_NAME_MAX) throw new ApiError(Codes.badParam, `真实姓名不能超过${PAY_NAME_MAX}个字`);
      if (charCount(account) > PAY_ACCOUNT_MAX) throw new ApiError(Codes.badParam, `支付宝账号不能超过${PAY_ACCOUNT_MAX}个字符`);
      if (!storableText(name)) throw new ApiError(Codes.badParam, '真实姓名含有不支持的字符');
      if (!storableText(account) || (!PHONE_PATTERN.test(account) && !EMAIL_PATTERN.test(account))) throw new ApiError(Codes.badParam, '支付宝账号格式不正确');
      // The binding code goes to the account's own number.
      return useSmsCode(ctx, { phone: user.phone, type: 2, code, client, now }, () => {
        ctx.db.prepare('UPDATE users SET pay_name = ?, pay_account = ? WHERE id = ?').run(name, account, user.id);
        // This reply's data is a JSON text, which the app decodes itself.
        return withMessage(JSON.stringify({ payName: name, payAccount: account }), '绑定成功');
      });
    }),

    sessionPost('/account/withdrawal', ({ body, rawBody, ctx, user, now }) => {
      if (bodyInt(body, 'type') !== 1) throw new ApiError(Codes.badParam, '暂只支持提现到支付宝');
      const amount = bodyNumber(body, 'amount');
      // The digits as sent: the parsed number may already be rounded to two decimals.
      const cents = centsOfText(rawMember(rawBody, 'amount') ?? String(amount));
      if (cents === null) throw new ApiError(Codes.badParam, '提现金额只能精确到小数点后两位');
      if (cents < 100) throw new ApiError(Codes.badParam, '提现金额必须大于1元');
      // The request's transaction is an immediate one: the write lock was taken before the session
      // and the user were read, so no other connection to the file can debit in between, and the
      // debit itself only succeeds while the balance covers it. The record and the ledger entry go
      // in with it or not at all.
      return ctx.db.transaction(() => {
        if (!user.pay_account) throw new ApiError(Codes.badParam, '请先绑定支付宝账号');
        const debit = ctx.db
          .prepare('UPDATE users SET balance_cents = balance_cents - ? WHERE id = ? AND balance_cents >= ?')
          .run(cents, user.id, cents);
        if (debit.changes !== 1) throw new ApiError(Codes.badParam, '可提现余额不足');
        ctx.db
          .prepare(`INSERT INTO withdrawals (user_id, amount_cents, status, status_message, descr, pay_account,
            created_at, updated_at) VALUES (?, ?, 0, '审核中', '提现到支付宝', ?, ?, ?)`)
          .run(user.id, cents, user.pay_account, now, now);
        ctx.db.prepare("INSERT INTO ledger (user_id, message, amount_cents, created_at) VALUES (?, '提现申请', ?, ?)").run(user.id, -cents, now);
        return withMessage(null, '提现申请已提交，预计1-2小时内到账');
      })();
    }, { once: true }),

    sessionGet('/account/withdrawalRecord', ({ query, ctx, user }) => {
      const page = queryPage(query);
      const size = ctx.settings.pageSize;
      const rows = ctx.db
        .prepare('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(user.id, size, (page - 1) * size) as WithdrawalRow[];
      return rows.map((row) => ({
        id: row.id,
        userId: row.user_id,
        status: row.status,
        amount: yuan(row.amount_cents),
        descr: row.descr,
        createTime: dateTimeText(row.created_at),
        updateTime: dateTimeText(row.updated_at),
        statusMessage: row.status_message,
      }));
    }),

    sessionGet('/account/bill', ({ query, ctx, user }) => {
      const page = queryPage(query);
      const size = ctx.settings.pageSize;
      const rows = ctx.db
        .prepare('SELECT * FROM ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(user.id, size, (page - 1) * size) as { message: string; amount_cents: number; created_at: number }[];
      return rows.map((row) => ({
        billMessage: row.message,
        amount: yuan(row.amount_cents),
        createTime: dateTimeText(row.created_at),
      }));
    }),
  ];
}
