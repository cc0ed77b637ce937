/** Accounts: invitation codes and registration of a number the service does not know yet. */
import type { DB } from '../db/database';

export interface UserRow {
  id: number;
  phone: string;
  user_code: number;
  user_name: string;
  wechat: string | null;
  parent_id: number | null;
  supers: number;
  vip_level: number;
  balance_cents: number;
  pay_name: string | null;
  pay_account: string | null;
  created_at: number;
}

/** Six-digit invitation codes; 7919 is prime and does not divide 900000, so codes never repeat. */
export function userCodeFor(id: number): number {
  return 100000 + ((id * 7919) % 900000);
}

export function findUserByPhone(db: DB, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function findUserById(db: DB, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function insertUser(
  db: DB,
  fields: { phone: string; userName: string; now: number } & Partial<{
    id: number;
    wechat: string | null;
    parentId: number | null;
    supers: boolean;
    vipLevel: number;
    balanceCents: number;
    payName: string | null;
    payAccount: string | null;
  }>,
): UserRow {
  const id = fields.id ?? ((db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as { id: number }).id);
  db.prepare(`INSERT INTO users (id, phone, user_code, user_name, wechat, parent_id, supers, vip_level,
    balance_cents, pay_name, pay_account, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    id,
    fields.phone,
    userCodeFor(id),
    fields.userName,
    fields.wechat ?? null,
    fields.parentId ?? null,
    fields.supers ? 1 : 0,
    fields.vipLevel ?? 0,
    fields.balanceCents ?? 0,
    fields.payName ?? null,
    fields.payAccount ?? null,
    fields.now,
  );
  return findUserById(db, id)!;
}

export function registerUser(db: DB, phone: string, now: number): UserRow {
  return insertUser(db, { phone, userName: `映川用户${phone.slice(-4)}`, now });
}
