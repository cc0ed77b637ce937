/**
 * Tables of the development backend. Money is kept in integer cents, times in milliseconds since
 * the Unix epoch; local addresses are kept as paths and get the public origin when written out.
 */
/** Raised when the tables or the seeded data change: an older database file is then seeded anew. */
export const SCHEMA_VERSION = '5';

export const SCHEMA_SQL = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE suppliers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  supply_type INTEGER NOT NULL
);

CREATE TABLE tasks (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sub_name TEXT NOT NULL,
  genre TEXT NOT NULL,
  tags TEXT NOT NULL,
  descr TEXT NOT NULL,
  supplier_id INTEGER NOT NULL REFERENCES suppliers(id),
  co_supplier_id INTEGER REFERENCES suppliers(id),
  up_platform TEXT NOT NULL,
  online_time TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  hot_rank INTEGER,
  has_cover INTEGER NOT NULL DEFAULT 1,
  has_material INTEGER NOT NULL DEFAULT 1,
  -- JSON text of the channel percentages, or NULL when the drama has none at all
  proportions TEXT,
  -- channel 3 links of this drama are picture addresses
  picture_channel3 INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tasks_sort ON tasks(sort_order, id);

CREATE TABLE previews (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sub_name TEXT NOT NULL,
  descr TEXT NOT NULL,
  tags TEXT NOT NULL,
  online_time TEXT NOT NULL,
  material TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  user_code INTEGER NOT NULL UNIQUE,
  user_name TEXT NOT NULL,
  wechat TEXT,
  parent_id INTEGER REFERENCES users(id),
  supers INTEGER NOT NULL DEFAULT 0,
  vip_level INTEGER NOT NULL DEFAULT 0,
  balance_cents INTEGER NOT NULL DEFAULT 0,
  pay_name TEXT,
  pay_account TEXT,
  created_at INTEGER NOT NULL
);

-- tokens are kept as their SHA-256 digest, never as issued
-- a session ends a fixed time after its login; expired rows are removed as new ones are opened
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX sessions_created ON sessions(created_at);

-- every code sent: the latest one of a number and purpose is the one that counts, until it expires
-- or is used; the rows of the sending window also count the requests per number and per client
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  type INTEGER NOT NULL,
  code TEXT NOT NULL,
  client TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);
CREATE INDEX sms_codes_client ON sms_codes(client, created_at);
CREATE INDEX sms_codes_created ON sms_codes(created_at);

-- wrong codes in a row, per subject ("phone:<number>" or "client:<address>"), and the lock-out
CREATE TABLE sms_failures (
  subject TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE links (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  platform INTEGER NOT NULL,
  share_path TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, task_id, platform)
);
-- share pictures are looked up by their address
CREATE INDEX links_share_path ON links(share_path);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  -- 1 own promotion, 2 contribution of the user's team
  income_type INTEGER NOT NULL,
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  platform INTEGER NOT NULL,
  order_time INTEGER NOT NULL,
  settle_time INTEGER,
  order_cents INTEGER NOT NULL,
  income_cents INTEGER NOT NULL,
  ad_income_cents INTEGER NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, income_type, order_time);

CREATE TABLE ad_orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  income_type INTEGER NOT NULL,
  task_id INTEGER NOT NULL REFERENCES tasks(id),
  platform INTEGER NOT NULL,
  publish_time INTEGER NOT NULL,
  ad_cents INTEGER NOT NULL,
  income_cents INTEGER NOT NULL
);
CREATE INDEX ad_orders_user ON ad_orders(user_id, income_type, publish_time);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_cents INTEGER NOT NULL,
  -- 0 under review, 1 paid, 2 rejected (refunded)
  status INTEGER NOT NULL,
  status_message TEXT NOT NULL,
  descr TEXT NOT NULL,
  pay_account TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
-- the records page: one user's rows, newest first
CREATE INDEX withdrawals_user ON withdrawals(user_id, created_at DESC, id DESC);

CREATE TABLE ledger (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
-- the ledger page: one user's entries, newest first
CREATE INDEX ledger_user ON ledger(user_id, created_at DESC, id DESC);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  kind INTEGER NOT NULL,
  name TEXT NOT NULL,
  position TEXT NOT NULL,
  picture TEXT NOT NULL,
  -- a tab number, a route name, or a web address ("@origin" stands for the public origin)
  action_url TEXT,
  -- how actionParams goes out: 'absent', 'null', 'empty', or 'json' with action_params
  params_form TEXT NOT NULL,
  action_params TEXT,
  sort_order INTEGER NOT NULL
);

CREATE TABLE tutorials (
  id INTEGER PRIMARY KEY,
  tutorial_type INTEGER NOT NULL,
  name TEXT NOT NULL,
  descr TEXT NOT NULL,
  has_icon INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL
);

CREATE TABLE relay_videos (
  id INTEGER PRIMARY KEY,
  video_id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  name TEXT NOT NULL,
  descr TEXT NOT NULL,
  path TEXT NOT NULL,
  original_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  reward_cents INTEGER NOT NULL,
  -- the reward goes out as a numeric text instead of a number
  reward_as_text INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL
);

-- money requests already answered, by user and signature: the same signed request (same body,
-- hence the same timestamp) is answered once, and a repeat gets the answer kept here; rows go once
-- their timestamp is out of the window in which a repeat would be accepted
CREATE TABLE answered_requests (
  path TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  sign TEXT NOT NULL,
  request_time INTEGER NOT NULL,
  code INTEGER NOT NULL,
  message TEXT NOT NULL,
  -- the data member as it was written
  data_json TEXT NOT NULL,
  PRIMARY KEY (path, user_id, sign)
);
CREATE INDEX answered_requests_time ON answered_requests(request_time);

CREATE TABLE relay_shares (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  video_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
