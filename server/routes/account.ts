/** The payout account, withdrawals against the balance, the withdrawal records and the ledger. */
import { sessionGet, sessionPost, type ApiRoute } from '../contract/api';
import { ApiError, Codes, withMessage } from '../contract/envelope';
import { bodyInt, bodyNumber, bodyText, queryPage } from '../contract/params';
import { findUserById } from '../domain/users';
import { yuan } from '../json_text';
import { dateTimeText } from '../time';
import { checkSmsCode, PHONE_PATTERN } from './user';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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

/** Whole cents of a yuan amount, or null when it has more than two decimals. */
export function centsOf(amount: number): number | null {
  const cents = Math.round(amount * 100);
  return Math.abs(amount * 100 - cents) < 1e-6 ? cents : null;
}

export function accountRoutes(): ApiRoute[] {
  return [
    sessionGet('/account/info', ({ user }) => ({
      payName: user.pay_name ?? '',
      payAccount: user.pay_account ?? '',
      useAmount: yuan(user.balance_cents),
    })),

    sessionPost('/account/addPay', ({ body, ctx, user }) => {
      if (bodyInt(body, 'payType') !== 1) throw new ApiError(Codes.badParam, '暂只支持支付宝账号');
      const name = bodyText(body, 'payName').trim();
      const account = bodyText(body, 'payAccount').trim();
      const code = bodyText(body, 'verifierCode');
      if (name === '') throw new ApiError(Codes.badParam, '请输入真实姓名');
      if (!PHONE_PATTERN.test(account) && !EMAIL_PATTERN.test(account)) throw new ApiError(Codes.badParam, '支付宝账号格式不正确');
      checkSmsCode(ctx, code);
      ctx.db.prepare('UPDATE users SET pay_name = ?, pay_account = ? WHERE id = ?').run(name, account, user.id);
      // This reply's data is a JSON text, which the app decodes itself.
      return withMessage(JSON.stringify({ payName: name, payAccount: account }), '绑定成功');
    }),

    sessionPost('/account/withdrawal', ({ body, ctx, user, now }) => {
      if (bodyInt(body, 'type') !== 1) throw new ApiError(Codes.badParam, '暂只支持提现到支付宝');
      const amount = bodyNumber(body, 'amount');
      const cents = centsOf(amount);
      if (cents === null) throw new ApiError(Codes.badParam, '提现金额只能精确到小数点后两位');
      if (cents < 100) throw new ApiError(Codes.badParam, '提现金额必须大于1元');
      return ctx.db.transaction(() => {
        const fresh = findUserById(ctx.db, user.id)!;
        if (!fresh.pay_account) throw new ApiError(Codes.badParam, '请先绑定支付宝账号');
        if (cents > fresh.balance_cents) throw new ApiError(Codes.badParam, '可提现余额不足');
        ctx.db.prepare('UPDATE users SET balance_cents = balance_cents - ? WHERE id = ?').run(cents, user.id);
        ctx.db
          .prepare(`INSERT INTO withdrawals (user_id, amount_cents, status, status_message, descr, pay_account,
            created_at, updated_at) VALUES (?, ?, 0, '审核中', '提现到支付宝', ?, ?, ?)`)
          .run(user.id, cents, fresh.pay_account, now, now);
        ctx.db.prepare("INSERT INTO ledger (user_id, message, amount_cents, created_at) VALUES (?, '提现申请', ?, ?)").run(user.id, -cents, now);
        return withMessage(null, '提现申请已提交，预计1-2小时内到账');
      })();
    }),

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
