/**
 * The development backend's withdrawal records and ledger with 100,000 rows each on the main
 * account: how long page 1 and page 2,000 take through the real route (signed requests over HTTP),
 * with the tables' indexes and, for comparison, without them. Prints the query plans as well.
 *
 *   npx tsx bench/backend_lists.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import type { DB } from '../server/db/database';
import { AppClient } from '../server/__tests__/helpers';

const ROWS = 100_000;
/**
 * At 20 rows a page, page 2,000 starts after 39,980 rows, well inside the 100,000, so it is still
 * a full page.
 */
const PAGES = [1, 2000];
const RUNS = 40;
const MAIN_ACCOUNT = 2;

/**
 * Rows are one minute apart and end a minute before `now`, so a higher n is a newer row. Every
 * fourth n also adds a ledger row for account 1 or 3, never 2: 25,000 more.
 */
function fill(db: DB, now: number): void {
  const withdrawal = db.prepare(`INSERT INTO withdrawals (user_id, amount_cents, status, status_message, descr, pay_account,
    created_at, updated_at) VALUES (?, ?, 1, '已到账', '提现到支付宝', '13800138000', ?, ?)`);
  const ledger = db.prepare("INSERT INTO ledger (user_id, message, amount_cents, created_at) VALUES (?, '推广佣金结算', ?, ?)");
  // One transaction for all 225,000 inserts, as a commit for each would make filling far slower.
  db.transaction(() => {
    for (let n = 0; n < ROWS; n++) {
      const at = now - (ROWS - n) * 60_000;
      withdrawal.run(MAIN_ACCOUNT, 100 + (n % 5000), at, at);
      ledger.run(MAIN_ACCOUNT, 100 + (n % 900), at);
      // Other accounts' rows, which a page of the main account must skip.
      if (n % 4 === 0) ledger.run(1 + (n % 5 === 0 ? 0 : 2), 50, at);
    }
  })();
}

/**
 * Sorts a copy, since sort works in place. With 40 values this takes index 20, the upper of the
 * two middle ones.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * With 40 values this is index 38, the second slowest.
 */
const p95 = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]!;

/**
 * Requests go out one after another, so no time includes waiting behind another request of the
 * loop.
 */
async function measure(client: AppClient, path: string, page: number): Promise<string> {
  const times: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    const started = performance.now();
    const answer = await client.get(path, { page });
    times.push(performance.now() - started);
    const list = answer.envelope.data as unknown[];
    // An error or a short page ends the run, so that a quick failure can't pass for a fast answer.
    if (answer.envelope.code !== 200 || list.length !== 20) throw new Error(`${path} page ${page}: ${answer.text.slice(0, 200)}`);
  }
  return `median ${median(times).toFixed(2)} ms, p95 ${p95(times).toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'yc-bench-'));
  const server = buildServer({ dbPath: join(dir, 'dev.sqlite'), settings: { log: () => {} } });
  try {
    const base = await server.listen(0);
    const db = server.ctx.db;
    fill(db, Date.now());
    const client = new AppClient(base);
    await client.post('/verifierCode', { type: 1, phoneNum: '13800138000' });
    const login = await client.post('/user/login', { phoneNum: '13800138000', verifierCode: '1234' });
    client.token = (login.envelope.data as { token: string }).token;

    // EXPLAIN QUERY PLAN returns the steps without running the query; the three values fill its
    // placeholders: account, limit, offset.
    const plan = (sql: string): string =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(MAIN_ACCOUNT, 20, 0) as { detail: string }[]).map((row) => row.detail).join('; ');
    // The plans printed are those of these texts, so a change to a route's query has to be made
    // here too.
    const queries = {
      '/account/withdrawalRecord': 'SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      '/account/bill': 'SELECT * FROM ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    };
    console.log(`${ROWS.toLocaleString('en')} withdrawals and ${ROWS.toLocaleString('en')} ledger entries on the main account (${RUNS} requests each)`);
    // The indexed round must come first, because the dropped indexes are not created again.
    for (const indexed of [true, false]) {
      if (!indexed) db.exec('DROP INDEX withdrawals_user; DROP INDEX ledger_user;');
      console.log(indexed ? '\nwith the indexes:' : '\nwithout them (for comparison):');
      for (const [path, sql] of Object.entries(queries)) {
        console.log(`  ${path}  plan: ${plan(sql)}`);
        for (const page of PAGES) console.log(`    page ${page}: ${await measure(client, path, page)}`);
      }
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
