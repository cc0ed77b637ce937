/**
 * SMS codes. A code is good only for the number and purpose it was sent for, only after it was
 * sent, for a few minutes, and for one success; a newer code of the same number and purpose
 * replaces the older one. Requests for codes are counted per number and per client address, and
 * wrong codes in a row lock the number and the client out for a while, so a four-digit code
 * cannot be found by trying. The development service sends its fixed code (there is no SMS
 * gateway behind it); the rules above hold for it all the same.
 *
 * Everything lives in the database, so a reset clears it, and another process on the same file
 * (a second backend) sees the same counts.
 */
import { timingSafeEqual } from 'node:crypto';
import { ApiError, Codes } from '../contract/envelope';
import type { AppContext } from '../context';

export type SmsPurpose = 1 | 2;

export interface SmsAttempt {
  phone: string;
  type: SmsPurpose;
  code: string;
  /** The client's address, as the socket gives it. */
  client: string;
  now: number;
}

export const SMS_MESSAGES = {
  tooManyRequests: '验证码发送过于频繁，请稍后再试',
  noCode: '验证码已失效，请重新获取',
  wrongCode: '验证码错误',
} as const;

export function lockedMessage(remainingMs: number): string {
  return `验证码错误次数过多，请${Math.max(1, Math.ceil(remainingMs / 60_000))}分钟后再试`;
}

interface CodeRow {
  id: number;
  code: string;
  created_at: number;
  used_at: number | null;
}

interface FailureRow {
  failures: number;
  last_at: number;
  locked_until: number;
}

const phoneSubject = (phone: string): string => `phone:${phone}`;
const clientSubject = (client: string): string => `client:${client}`;

function lockedUntil(ctx: AppContext, subjects: string[], now: number): number {
  let until = 0;
  for (const subject of subjects) {
    const row = ctx.db.prepare('SELECT locked_until FROM sms_failures WHERE subject = ?').get(subject) as { locked_until: number } | undefined;
    if (row && row.locked_until > now) until = Math.max(until, row.locked_until);
  }
  return until;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Counts one wrong code against each subject; true when that locked one of them out. */
function recordFailure(ctx: AppContext, subjects: string[], now: number): boolean {
  const { maxFailures, lockMs } = ctx.settings.sms;
  // Runs that ended long ago and locks that are over are of no further use.
  ctx.db.prepare('DELETE FROM sms_failures WHERE last_at <= ? AND locked_until <= ?').run(now - lockMs, now);
  let locked = false;
  for (const subject of subjects) {
    const row = ctx.db.prepare('SELECT failures, last_at, locked_until FROM sms_failures WHERE subject = ?').get(subject) as FailureRow | undefined;
    // Failures long past no longer count as "in a row".
    const before = row && now - row.last_at < lockMs ? row.failures : 0;
    const failures = before + 1;
    const lock = failures >= maxFailures;
    locked ||= lock;
    ctx.db
      .prepare(`INSERT INTO sms_failures (subject, failures, last_at, locked_until) VALUES (@subject, @failures, @now, @until)
        ON CONFLICT (subject) DO UPDATE SET failures = @failures, last_at = @now, locked_until = MAX(locked_until, @until)`)
      .run({ subject, failures: lock ? 0 : failures, now, until: lock ? now + lockMs : 0 });
  }
  return locked;
}

/** Sends (records and logs) a code for the number and purpose, or refuses with the envelope that says why. */
export function issueSmsCode(ctx: AppContext, request: Omit<SmsAttempt, 'code'>): string {
  const { phone, type, client, now } = request;
  const rules = ctx.settings.sms;
  return ctx.db.transaction(() => {
    const until = lockedUntil(ctx, [phoneSubject(phone), clientSubject(client)], now);
    if (until > 0) throw new ApiError(Codes.tooMany, lockedMessage(until - now));
    // Rows older than both the sending window and a code's life are of no further use.
    ctx.db.prepare('DELETE FROM sms_codes WHERE created_at <= ?').run(now - Math.max(rules.sendWindowMs, rules.codeTtlMs));
    const since = now - rules.sendWindowMs;
    const count = (column: 'phone' | 'client', value: string): number =>
      (ctx.db.prepare(`SELECT COUNT(*) AS n FROM sms_codes WHERE ${column} = ? AND created_at > ?`).get(value, since) as { n: number }).n;
    if (count('phone', phone) >= rules.sendsPerNumber || count('client', client) >= rules.sendsPerClient) {
      throw new ApiError(Codes.tooMany, SMS_MESSAGES.tooManyRequests);
    }
    const code = ctx.settings.devSmsCode;
    ctx.db.prepare('INSERT INTO sms_codes (phone, type, code, client, created_at) VALUES (?, ?, ?, ?, ?)').run(phone, type, code, client, now);
    return code;
  }).immediate();
}

/**
 * Checks the code and, when it is right, uses it up and runs `then` in the same transaction (a
 * failure there leaves the code unused). A wrong or missing code is counted and refused.
 */
export function useSmsCode<T>(ctx: AppContext, attempt: SmsAttempt, then: () => T): T {
  const { phone, type, code, client, now } = attempt;
  const subjects = [phoneSubject(phone), clientSubject(client)];
  // The refusal is thrown after the transaction, so that the counted failure is kept.
  const outcome = ctx.db.transaction((): { done: T } | { refused: ApiError } => {
    const until = lockedUntil(ctx, subjects, now);
    if (until > 0) return { refused: new ApiError(Codes.tooMany, lockedMessage(until - now)) };
    const latest = ctx.db
      .prepare('SELECT id, code, created_at, used_at FROM sms_codes WHERE phone = ? AND type = ? ORDER BY id DESC LIMIT 1')
      .get(phone, type) as CodeRow | undefined;
    const live = latest !== undefined && latest.used_at === null && now - latest.created_at < ctx.settings.sms.codeTtlMs;
    if (!live || !sameCode(code, latest.code)) {
      if (recordFailure(ctx, subjects, now)) {
        // Locked out: the code that was being guessed is gone as well.
        ctx.db.prepare('UPDATE sms_codes SET used_at = ? WHERE phone = ? AND used_at IS NULL').run(now, phone);
        return { refused: new ApiError(Codes.tooMany, lockedMessage(ctx.settings.sms.lockMs)) };
      }
      return { refused: new ApiError(Codes.badParam, live ? SMS_MESSAGES.wrongCode : SMS_MESSAGES.noCode) };
    }
    ctx.db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, latest.id);
    ctx.db.prepare('DELETE FROM sms_failures WHERE subject IN (?, ?)').run(...subjects);
    return { done: then() };
  }).immediate();
  if ('refused' in outcome) throw outcome.refused;
  return outcome.done;
}
