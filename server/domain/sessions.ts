/**
 * Session tokens: random, handed out once at login, stored only as their SHA-256 digest. A session
 * ends a fixed time after its login; expired ones are removed whenever a new one is opened.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { DB } from '../db/database';
import type { UserRow } from './users';

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function openSession(db: DB, userId: number, now: number, ttlMs: number): string {
  db.prepare('DELETE FROM sessions WHERE created_at <= ?').run(now - ttlMs);
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(digest(token), userId, now);
  return token;
}

/** The user of a session that has not expired, or null. */
export function sessionUser(db: DB, token: string, now: number, ttlMs: number): UserRow | null {
  if (token === '') return null;
  const row = db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.created_at > ?')
    .get(digest(token), now - ttlMs) as UserRow | undefined;
  return row ?? null;
}
