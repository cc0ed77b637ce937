/**
 * Opening the database: created and seeded on first use, kept as it is afterwards; `resetDatabase`
 * drops every table and seeds again.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';
import { seedDatabase } from './seed';

export type DB = Database.Database;

export function openDatabase(path: string, now: number, options: { seed?: boolean } = {}): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (options.seed !== false && !isSeeded(db)) createAndSeed(db, now);
  return db;
}

function isSeeded(db: DB): boolean {
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!table) return false;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    | { value: string }
    | undefined;
  return row?.value === SCHEMA_VERSION;
}

/** Drops every table, the ones that refer to others first (newest first, as the schema creates them). */
function dropAll(db: DB): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid DESC")
    .all() as { name: string }[];
  // foreign_keys cannot change inside a transaction; deferred, the references are checked at commit,
  // when the tables that held them are gone or seeded anew.
  db.pragma('defer_foreign_keys = ON');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
}

/**
 * Drops, creates and seeds in one immediate transaction: a server working on the same file (this
 * one, or another process while `npm run backend:reset` runs) sees the old database or the new
 * one, never missing tables; its writes wait for the transaction (better-sqlite3's busy time-out).
 */
function createAndSeed(db: DB, now: number): void {
  db.transaction(() => {
    dropAll(db);
    db.exec(SCHEMA_SQL);
    seedDatabase(db, now);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema_version', SCHEMA_VERSION);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));
  }).immediate();
}

export function resetDatabase(db: DB, now: number): void {
  createAndSeed(db, now);
}
