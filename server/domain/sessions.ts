/** Session tokens: random, handed out once at login, stored only as their SHA-256 digest. */
import { createHash, randomBytes } from 'node:crypto';
import type { DB } from '../db/database';
import type { UserRow } from './users';

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function openSession(db: DB, userId: number, now: number): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(digest(token), userId, now);
  return token;
}

export function sessionUser(db: DB, token: string): UserRow | null {
  if (token === '') return null;
  const row = db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?')
    .get(digest(token)) as UserRow | undefined;
  return row ?? null;
}
