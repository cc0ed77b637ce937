/** SMS codes, login (registering unknown numbers), the profile, figures, invitation and binding. */
import { publicPost, sessionGet, sessionPost, type ApiRoute } from '../contract/api';
import { ApiError, Codes, withMessage } from '../contract/envelope';
import { bodyInt, bodyText } from '../contract/params';
import type { AppContext } from '../context';
import { openSession } from '../domain/sessions';
import { issueSmsCode, useSmsCode } from '../domain/sms_codes';
import { findUserById, findUserByPhone, registerUser, type UserRow } from '../domain/users';
import { yuan } from '../json_text';
import { periodRange } from '../time';

export const PHONE_PATTERN = /^1\d{10}$/;
const SMS_PURPOSE: Record<number, string> = { 1: '登录', 2: '绑定支付宝' };

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** Income of orders and advertising in [from, to), in cents. */
function earned(ctx: AppContext, userId: number, from: number, to: number): number {
  const orders = ctx.db
    .prepare(`SELECT COALESCE(SUM(income_cents + ad_income_cents), 0) AS c FROM orders
      WHERE user_id = ? AND order_time >= ? AND order_time < ?`)
    .get(userId, from, to) as { c: number };
  const ads = ctx.db
    .prepare('SELECT COALESCE(SUM(income_cents), 0) AS c FROM ad_orders WHERE user_id = ? AND publish_time >= ? AND publish_time < ?')
    .get(userId, from, to) as { c: number };
  return orders.c + ads.c;
}

function isDescendant(ctx: AppContext, candidate: UserRow, ancestorId: number): boolean {
  const seen = new Set<number>();
  for (let at: UserRow | undefined = candidate; at && at.parent_id !== null && !seen.has(at.id); at = findUserById(ctx.db, at.parent_id)) {
    seen.add(at.id);
    if (at.parent_id === ancestorId) return true;
  }
  return false;
}

export function userRoutes(): ApiRoute[] {
  return [
    publicPost('/verifierCode', ({ body, ctx, user, now, client }) => {
      const type = bodyInt(body, 'type');
      const given = bodyText(body, 'phoneNum');
      if (type !== 1 && type !== 2) throw new ApiError(Codes.badParam, '验证码类型错误');
      let phone = given;
      if (type === 2) {
        // Binding Alipay: the code goes to the signed-in account's own number.
        if (!user) throw new ApiError(Codes.needLogin, '请先登录');
        phone = user.phone;
      } else if (!PHONE_PATTERN.test(phone)) {
        throw new ApiError(Codes.badParam, '请输入正确的手机号');
      }
      const code = issueSmsCode(ctx, { phone, type, client, now });
      ctx.settings.log(`[sms] ${SMS_PURPOSE[type]}验证码 ${code} 已发送至 ${maskPhone(phone)}`);
      return withMessage(null, '验证码已发送');
    }),

    publicPost('/user/login', ({ body, ctx, now, client }) => {
      const phone = bodyText(body, 'phoneNum');
      const code = bodyText(body, 'verifierCode');
      if (!PHONE_PATTERN.test(phone)) throw new ApiError(Codes.badParam, '请输入正确的手机号');
      return useSmsCode(ctx, { phone, type: 1, code, client, now }, () => {
        const user = findUserByPhone(ctx.db, phone) ?? registerUser(ctx.db, phone, now);
        const token = openSession(ctx.db, user.id, now, ctx.settings.sessionTtlMs);
        return withMessage({ userId: user.id, token, parent: user.parent_id !== null }, '登录成功');
      });
    }),

    sessionGet('/user/info', ({ ctx, user }) => ({
      supers: user.supers === 1,
      parent: user.parent_id !== null,
      userCode: user.user_code,
      userName: user.user_name,
      headUrl: ctx.urls.picture('avatar', user.id),
      phoneNum: user.phone,
      vipLevel: user.vip_level,
      wechat: user.wechat,
    })),

    sessionGet('/user/income', ({ ctx, user, now }) => {
      const pending = ctx.db
        .prepare('SELECT COALESCE(SUM(income_cents + ad_income_cents), 0) AS c FROM orders WHERE user_id = ? AND settle_time IS NULL')
        .get(user.id) as { c: number };
      const range = (dateType: number): number => {
        const { from, to } = periodRange(dateType, now);
        return earned(ctx, user.id, from, to);
      };
      return {
        useAmount: yuan(user.balance_cents),
        settleAmount: yuan(pending.c),
        totalAmount: yuan(earned(ctx, user.id, 0, Number.MAX_SAFE_INTEGER)),
        todayAmount: yuan(range(1)),
        monthAmount: yuan(range(5)),
        lastMonthAmount: yuan(range(6)),
      };
    }),

    sessionGet('/user/invite', ({ ctx, user }) => ({
      link: ctx.urls.page(`/invite/${user.user_code}`),
      title: '邀请你加入映川，一起推广短剧赚佣金',
      desc: `注册时填写邀请码${user.user_code}`,
      imgUrl: ctx.urls.picture('poster', 'invite'),
      tion: 'APPMESSAGE',
      type: 'IMAGE',
      way: '',
      code: String(user.user_code),
      mpId: null,
      packageList: [{ appid: 'wx5f0a1c2b3d4e5f60', packageName: 'com.yingchuan.sharehelper' }],
    })),

    sessionPost('/user/bindParent', ({ body, ctx, user }) => {
      const text = bodyText(body, 'userCode').trim();
      if (text === '') throw new ApiError(Codes.badParam, '请输入邀请码');
      if (user.parent_id !== null) throw new ApiError(Codes.badParam, '您已绑定邀请人，无需重复绑定');
      const inviter = /^\d{1,9}$/.test(text)
        ? (ctx.db.prepare('SELECT * FROM users WHERE user_code = ?').get(Number(text)) as UserRow | undefined)
        : undefined;
      if (!inviter) throw new ApiError(Codes.badParam, '邀请码不存在，请核对后重新输入');
      if (inviter.id === user.id) throw new ApiError(Codes.badParam, '不能绑定自己的邀请码');
      if (isDescendant(ctx, inviter, user.id)) throw new ApiError(Codes.badParam, '不能绑定自己邀请的好友');
      // The request's immediate transaction holds the write lock since the user was read: the check
      // for a cycle and the update see the same inviters, whichever backend binds at the same time.
      const bound = ctx.db.prepare('UPDATE users SET parent_id = ? WHERE id = ? AND parent_id IS NULL').run(inviter.id, user.id);
      if (bound.changes !== 1) throw new ApiError(Codes.badParam, '您已绑定邀请人，无需重复绑定');
      // This reply's data is a JSON text, which the app decodes itself.
      return withMessage(JSON.stringify({ parentUserCode: inviter.user_code, parentName: inviter.user_name }), '绑定成功');
    }),
  ];
}
