-- Earnings: employments with their return fee, credited income, withdrawals, banks and payout cards.
-- Amounts are kept in fen (integers), so that sums never drift; the routes answer in yuan.

CREATE TABLE banks (
  id        INTEGER PRIMARY KEY,
  bank_name TEXT NOT NULL UNIQUE
);

CREATE TABLE user_banks (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  bank_id       INTEGER NOT NULL REFERENCES banks(id),
  bank_account  TEXT NOT NULL,
  account_name  TEXT NOT NULL,
  created_at    TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX user_banks_user ON user_banks(user_id);

-- A job taken through the platform. At most one is current (left_at IS NULL) per user.
CREATE TABLE employments (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  factory_name      TEXT NOT NULL,
  manager_phone     TEXT NOT NULL DEFAULT '',
  rebate_mode       TEXT NOT NULL DEFAULT '',
  rebate_rules      TEXT NOT NULL DEFAULT '',
  rebate_fen        INTEGER NOT NULL DEFAULT 0 CHECK (rebate_fen >= 0),
  total_days        INTEGER NOT NULL DEFAULT 0 CHECK (total_days >= 0),
  current_days      INTEGER NOT NULL DEFAULT 0 CHECK (current_days >= 0),
  badge_photo       TEXT,
  certificate_photo TEXT,
  proof_at          TEXT,
  rebate_paid_at    TEXT,
  entry_at          TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  left_at           TEXT
);
CREATE UNIQUE INDEX employments_current ON employments(user_id) WHERE left_at IS NULL;

-- Every amount credited to a user. Kinds: 1 own registration, 2 referral registration,
-- 3 own return fee, 4 referral return fee. Referral kinds name the referred user and generation.
CREATE TABLE incomes (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rebate_type  INTEGER NOT NULL CHECK (rebate_type IN (1, 2, 3, 4)),
  money_fen    INTEGER NOT NULL CHECK (money_fen > 0),
  generation   INTEGER CHECK (generation BETWEEN 1 AND 4),
  referee_id   INTEGER REFERENCES users(id) ON DELETE SET NULL,
  factory_name TEXT NOT NULL DEFAULT '',
  pool_fen     INTEGER,
  created_at   TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  CHECK ((rebate_type IN (2, 4)) = (generation IS NOT NULL))
);
CREATE INDEX incomes_user ON incomes(user_id);

-- Withdrawal requests: 1 being processed, 2 paid out. Collection types 1 WeChat, 2 Alipay,
-- 3 bank card, 4 cash (only ever set by the platform).
CREATE TABLE withdrawals (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  money_fen          INTEGER NOT NULL CHECK (money_fen > 0),
  collection_type    INTEGER NOT NULL CHECK (collection_type IN (1, 2, 3, 4)),
  collection_account TEXT NOT NULL,
  withdraw_status    INTEGER NOT NULL DEFAULT 1 CHECK (withdraw_status IN (1, 2)),
  created_at         TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX withdrawals_user ON withdrawals(user_id);
