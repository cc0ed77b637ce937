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

/**
 * Invitation codes: six digits for the first 900,000 accounts, seven for the next 9,000,000, and so
 * on. Within each width the ids of that block are multiplied by 7919 modulo the number of codes of
 * that width; 7919 is a prime that divides none of them, so the mapping is one-to-one within a
 * block, and blocks have different widths: no two ids ever share a code. (The seeded codes, 115838
 * for id 2 and 107919 for id 1, stay as they were.)
 */
export function userCodeFor(id: number): number {
  if (!Number.isSafeInteger(id) || id < 1) throw new RangeError(`no invitation code for id ${id}`);
  let first = 1; // the first id of the block
  for (let width = 6; width <= 15; width++) {
    const size = 9 * 10 ** (width - 1);
    if (id < first + size) return 10 ** (width - 1) + (((id - first + 1) * 7919) % size);
    first += size;
  }
  throw new RangeError(`no invitation code for id ${id}`);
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
