/**
 * The seeded accounts. 13800138000 is the account to sign in with: registered, bound to the
 * inviter 13900139000, with two invitees of its own, a balance, a bound Alipay account, orders of
 * both kinds, promotion links, withdrawal records and a ledger.
 */
import type { DB } from './database';
import type { Random } from './random';
import { DAY_MS, startOfDay, stampText } from '../time';
import { insertUser } from '../domain/users';
import { sharePathFor } from '../domain/links';

/**
 * Also serves as this account's payment account, in its user row and in its withdrawal records.
 */
export const KNOWN_PHONE = '13800138000';
export const INVITER_PHONE = '13900139000';
export const UNBOUND_PHONE = '13600136000';

/**
 * The columns `seedAccounts` selects from `tasks`. `up_platform` is a text in which the digits 1
 * to 4 mark the drama's channels.
 */
interface TaskPick {
  id: number;
  up_platform: string;
  picture_channel3: number;
  proportions: string | null;
}

/**
 * Looks for each digit anywhere in the text, so separators don't matter and the result is
 * ascending: "3,1" gives [1, 3]. Callers need at least one channel, because the `platform` columns
 * are NOT NULL.
 */
function channelsOf(task: TaskPick): number[] {
  return ['1', '2', '3', '4'].filter((c) => task.up_platform.includes(c)).map(Number);
}

/** A time within the last `days` days, never in the future; a share of it falls on today. */
function pastTime(rng: Random, now: number, days: number, todayShare: number): number {
  // With `days` 75, the past branch runs from the start of the day 75 days back to the last
  // millisecond of yesterday. The today branch stays below `now`; `Math.max` keeps the span at 1
  // when `now` is exactly midnight, which gives offset 0.
  const today = startOfDay(now);
  if (rng.chance(todayShare)) return today + Math.floor(rng.next() * Math.max(1, now - today));
  return today - rng.int(1, days) * DAY_MS + rng.int(0, DAY_MS - 1);
}

/**
 * The sequence of `rng` calls decides the data, the ones inside the argument list included.
 * Reordering them, or adding one, changes this user's orders and whatever is seeded afterwards.
 * `tasks` must not be empty.
 */
function seedOrders(db: DB, rng: Random, now: number, userId: number, count: number, tasks: TaskPick[]): void {
  const insert = db.prepare(`INSERT INTO orders (order_no, user_id, income_type, task_id, platform,
    order_time, settle_time, order_cents, income_cents, ad_income_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (let n = 0; n < count; n++) {
    const task = rng.pick(tasks);
    // About 70% are the user's own promotion (1), the rest team contribution (2). The type also
    // selects the rates below: 40 to 60% against 5 to 10%.
    const type = rng.chance(0.7) ? 1 : 2;
    const time = pastTime(rng, now, 75, 0.08);
    // Only an order more than a day old is settled, between 24 and 25 hours after it was placed; a
    // newer one keeps null.
    const settle = time + DAY_MS < now ? time + DAY_MS + rng.int(0, 3600_000) : null;
    const amount = rng.pick([990, 1990, 2990, 4990, 9900, 19900]);
    const rate = type === 1 ? rng.pick([0.4, 0.5, 0.6]) : rng.pick([0.05, 0.08, 0.1]);
    // The user id and the running number keep `order_no` unique even when two orders share a time
    // stamp: user 2 with n = 7 ends in "002007". Income is rounded to whole cents: 990 at 0.08 is
    // 79.2, stored as 79.
    insert.run(
      `YC${stampText(time)}${String(userId).padStart(3, '0')}${String(n).padStart(3, '0')}`,
      userId,
      type,
      task.id,
      rng.pick(channelsOf(task)),
      time,
      settle,
      amount,
      Math.round(amount * rate),
      rng.chance(0.4) ? rng.int(10, 500) : 0,
    );
  }
}

/**
 * Works like `seedOrders`, but has no order number or settling time. The income is 50 to 70% of an
 * advertising amount between 100 and 5000 cents.
 */
function seedAdOrders(db: DB, rng: Random, now: number, userId: number, count: number, tasks: TaskPick[]): void {
  const insert = db.prepare(`INSERT INTO ad_orders (user_id, income_type, task_id, platform, publish_time,
    ad_cents, income_cents) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (let n = 0; n < count; n++) {
    const task = rng.pick(tasks);
    const amount = rng.int(100, 5000);
    insert.run(
      userId,
      rng.chance(0.7) ? 1 : 2,
      task.id,
      rng.pick(channelsOf(task)),
      pastTime(rng, now, 75, 0.08),
      amount,
      Math.round(amount * rng.pick([0.5, 0.6, 0.7])),
    );
  }
}

/**
 * The table allows one link per user, task and platform, and a duplicate insert would throw and
 * roll back the whole seeding. The two dramas picked by hand differ in `picture_channel3`, so
 * their four links cannot collide; the loop over the hot dramas has to check.
 */
function seedLinks(db: DB, rng: Random, now: number, userId: number, tasks: TaskPick[]): void {
  const insert = db.prepare(`INSERT INTO links (user_id, task_id, platform, share_path, created_at)
    VALUES (?, ?, ?, ?, ?)`);
  const add = (task: TaskPick, platform: number): void => {
    // Lower-cased before the path is built, so the stored `share_path` carries the code in that
    // form.
    const code = rng.code(10).toLowerCase();
    insert.run(userId, task.id, platform, sharePathFor(platform, code, task.picture_channel3 === 1), now - rng.int(1, 20) * DAY_MS);
  };
  // Takes the first match in id order, as `tasks` is sorted that way. Channel 1 is required
  // because a link for it is added beside the picture link of channel 3.
  const picture = tasks.find((t) => t.picture_channel3 === 1 && t.up_platform.includes('1'));
  const textChannel3 = tasks.find((t) => t.picture_channel3 === 0 && t.up_platform.includes('3') && t.up_platform.includes('2'));
  if (picture) {
    add(picture, 3);
    add(picture, 1);
  }
  if (textChannel3) {
    add(textChannel3, 3);
    add(textChannel3, 2);
  }
  // `hot_rank` is null for dramas outside the ranking. With fewer than three ranked, fewer links
  // are added.
  const hot = db.prepare('SELECT id FROM tasks WHERE hot_rank IS NOT NULL ORDER BY hot_rank LIMIT 3').all() as { id: number }[];
  for (const { id } of hot) {
    // The `!` holds because `tasks` was read from the whole table within the same seeding.
    const task = tasks.find((t) => t.id === id)!;
    const first = channelsOf(task)[0]!;
    // A hot drama may be one of those handled above and already have a link on its lowest channel.
    if (!db.prepare('SELECT 1 FROM links WHERE user_id = ? AND task_id = ? AND platform = ?').get(userId, id, first)) add(task, first);
  }
}

const REJECTED = '已驳回：支付宝账户信息有误';

function seedWithdrawalsAndLedger(db: DB, rng: Random, now: number, userId: number, payAccount: string): void {
  const withdrawal = db.prepare(`INSERT INTO withdrawals (user_id, amount_cents, status, status_message, descr,
    pay_account, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const ledger = db.prepare('INSERT INTO ledger (user_id, message, amount_cents, created_at) VALUES (?, ?, ?, ?)');
  // Counts down so the oldest record is inserted first and ids rise with time. Records are two
  // days apart and shifted back by at most half a day, so they cannot swap places: n = 25 is 50 to
  // 50.5 days old, n = 1 is 2 to 2.5.
  for (let n = 25; n >= 1; n--) {
    const created = now - n * 2 * DAY_MS - rng.int(0, DAY_MS / 2);
    const amount = rng.pick([5000, 10000, 12050, 20000, 30000, 50000, 8800]);
    // The two newest stay under review; n = 6, 12, 18 and 24 are rejected; the other 19 are paid.
    const status = n <= 2 ? 0 : n % 6 === 0 ? 2 : 1;
    // A decision comes one to three hours after the request; a record under review keeps its
    // creation time.
    const updated = status === 0 ? created : created + rng.int(1, 3) * 3600_000;
    const message = status === 0 ? '审核中' : status === 1 ? '已到账' : REJECTED;
    withdrawal.run(userId, amount, status, message, status === 2 ? '请核对实名信息后重新申请' : '提现到支付宝', payAccount, created, updated);
    // The amount leaves the ledger when the request is made, whatever its status. A rejection
    // books it back at the time of the decision, so a rejected 10000 gives -10000 and +10000, net
    // zero.
    ledger.run(userId, '提现申请', -amount, created);
    if (status === 2) ledger.run(userId, '提现退回', amount, updated);
  }
  // One commission entry for each of the last 30 days, today excluded, ten hours after the day
  // starts. Team entries fall on every third day and advertising entries on every fifth, one and
  // two minutes later, so days 30 and 15 have all three in a fixed order. The amounts are drawn
  // afresh, not summed from the seeded orders.
  for (let day = 30; day >= 1; day--) {
    const at = startOfDay(now) - day * DAY_MS + 10 * 3600_000;
    ledger.run(userId, '推广佣金结算', rng.int(500, 9000), at);
    if (day % 3 === 0) ledger.run(userId, '团队贡献结算', rng.int(100, 2000), at + 60_000);
    if (day % 5 === 0) ledger.run(userId, '广告收益结算', rng.int(100, 1500), at + 120_000);
  }
}

/**
 * An opening entry, at the account's creation, for whatever part of the balance the seeded
 * movements do not explain: so every account's ledger adds up to its balance, as a real one does.
 */
function seedOpeningEntries(db: DB): void {
  // COALESCE turns the sum of an account without entries into 0, so its whole balance becomes the
  // opening entry: the inviter gets 35620.
  const accounts = db
    .prepare(`SELECT u.id, u.balance_cents AS balance, u.created_at AS created,
        (SELECT COALESCE(SUM(l.amount_cents), 0) FROM ledger l WHERE l.user_id = u.id) AS booked
      FROM users u ORDER BY u.id`)
    .all() as { id: number; balance: number; created: number; booked: number }[];
  const insert = db.prepare("INSERT INTO ledger (user_id, message, amount_cents, created_at) VALUES (?, '期初余额', ?, ?)");
  for (const { id, balance, created, booked } of accounts) {
    // The difference may be negative, when the movements add up to more than the balance. An
    // account that already agrees, such as one with balance 0 and no movements, gets no entry.
    if (balance !== booked) insert.run(id, balance - booked, created);
  }
}

/**
 * The order matters: an account is inserted before those that name it as parent, tasks must
 * already be seeded for the links and orders, and the opening entries come last because they are
 * worked out from the finished ledger.
 */
export function seedAccounts(db: DB, rng: Random, now: number): void {
  // 90 days back lies before the oldest movement seeded below: orders reach back 75 days,
  // withdrawals 50.5.
  const created = now - 90 * DAY_MS;
  const inviter = insertUser(db, {
    id: 1, phone: INVITER_PHONE, userName: '映川导师', wechat: 'yc_mentor', supers: true, vipLevel: 3,
    balanceCents: 35620, now: created,
  });
  const known = insertUser(db, {
    id: 2, phone: KNOWN_PHONE, userName: '川川推广员', wechat: 'chuanchuan_yc', parentId: inviter.id,
    supers: true, vipLevel: 2, balanceCents: 128850, payName: '张小川', payAccount: KNOWN_PHONE, now: created,
  });
  const teamA = insertUser(db, { id: 3, phone: '13700137001', userName: '小映', parentId: known.id, vipLevel: 1, balanceCents: 2300, now: created });
  const teamB = insertUser(db, { id: 4, phone: '13700137002', userName: '阿川', parentId: known.id, vipLevel: 4, balanceCents: 0, now: created });
  // Has no `parentId`, unlike the two invitees above, and receives no links, orders or
  // withdrawals.
  insertUser(db, { id: 5, phone: UNBOUND_PHONE, userName: '新手推广员', now: created });

  // Sorted by id so that the same draws pick the same dramas at each seeding.
  const tasks = db.prepare('SELECT id, up_platform, picture_channel3, proportions FROM tasks ORDER BY id').all() as TaskPick[];
  seedLinks(db, rng, now, known.id, tasks);
  seedOrders(db, rng, now, known.id, 140, tasks);
  seedAdOrders(db, rng, now, known.id, 80, tasks);
  seedWithdrawalsAndLedger(db, rng, now, known.id, KNOWN_PHONE);
  seedOrders(db, rng, now, inviter.id, 30, tasks);
  seedAdOrders(db, rng, now, inviter.id, 10, tasks);
  seedOrders(db, rng, now, teamA.id, 12, tasks);
  seedOrders(db, rng, now, teamB.id, 4, tasks);
  seedOpeningEntries(db);
}
