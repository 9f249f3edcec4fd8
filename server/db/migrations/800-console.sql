-- The operator console: staff accounts, their sessions, the append-only operation log, and what the
-- queues record on sign-ups, proofs, withdrawals and users.

-- Staff accounts, apart from the phone users. role: admin 管理员, finance 财务, reviewer 审核员,
-- recruiter 招聘专员; cities is a JSON array of city names (a recruiter's scope).
CREATE TABLE staff (
  id            INTEGER PRIMARY KEY,
  account       TEXT NOT NULL UNIQUE CHECK (account <> ''),
  name          TEXT NOT NULL CHECK (name <> ''),
  role          TEXT NOT NULL CHECK (role IN ('admin', 'finance', 'reviewer', 'recruiter')),
  cities        TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(cities) AND json_type(cities) = 'array'),
  password_hash TEXT NOT NULL,
  disabled      INTEGER NOT NULL DEFAULT 0 CHECK (disabled IN (0, 1)),
  created_at    TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- Staff sessions by the hash of their token; a session lasts 8 hours from its start.
CREATE TABLE staff_sessions (
  token_hash TEXT PRIMARY KEY,
  staff_id   INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
  expires_ms INTEGER NOT NULL
);
CREATE INDEX staff_sessions_staff ON staff_sessions (staff_id);

-- 操作日志: who changed what, when, with the values before and after (JSON texts). Rows are only
-- ever added: the triggers refuse any change or removal.
CREATE TABLE staff_log (
  id        INTEGER PRIMARY KEY,
  staff_id  INTEGER NOT NULL REFERENCES staff(id),
  at        TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  kind      TEXT NOT NULL CHECK (kind <> ''),
  target    TEXT NOT NULL DEFAULT '',
  before    TEXT NOT NULL DEFAULT 'null' CHECK (json_valid(before)),
  after     TEXT NOT NULL DEFAULT 'null' CHECK (json_valid(after))
);
CREATE INDEX staff_log_at ON staff_log (at DESC, id DESC);
CREATE INDEX staff_log_staff ON staff_log (staff_id, at);
CREATE INDEX staff_log_kind ON staff_log (kind, at);
CREATE TRIGGER staff_log_no_update BEFORE UPDATE ON staff_log BEGIN
  SELECT RAISE(ABORT, 'the operation log is append-only');
END;
CREATE TRIGGER staff_log_no_delete BEFORE DELETE ON staff_log BEGIN
  SELECT RAISE(ABORT, 'the operation log is append-only');
END;

-- A locked phone account: its sessions answer "账号已停用" and it cannot log in.
ALTER TABLE users ADD COLUMN disabled INTEGER NOT NULL DEFAULT 0 CHECK (disabled IN (0, 1));
CREATE INDEX users_created ON users (created_at);
CREATE INDEX users_nickname ON users (nickname);

-- A sign-up's outcome: arrived 已到面, hired 已入职, absent 未到面, declined 未录用.
ALTER TABLE applications ADD COLUMN outcome TEXT
  CHECK (outcome IN ('arrived', 'hired', 'absent', 'declined'));
ALTER TABLE applications ADD COLUMN outcome_at TEXT;
CREATE INDEX applications_day ON applications (entry_time, id);

-- The review of an employment's proof photos: NULL waiting (when both photos are set), approved,
-- rejected (with its reason). fee_credited_at marks the return fee credited, once.
ALTER TABLE employments ADD COLUMN proof_status TEXT CHECK (proof_status IN ('approved', 'rejected'));
ALTER TABLE employments ADD COLUMN proof_reason TEXT NOT NULL DEFAULT '';
ALTER TABLE employments ADD COLUMN proof_uploaded_at TEXT;
ALTER TABLE employments ADD COLUMN fee_credited_at TEXT;
UPDATE employments SET proof_uploaded_at = created_at WHERE badge_photo <> '' AND certificate_photo <> '';
-- What the seed wrote for past employments was settled long ago.
UPDATE employments SET proof_status = 'approved', fee_credited_at = coalesce(left_on, created_at)
 WHERE left_on IS NOT NULL;

-- A withdrawal is reviewed by one 财务 and paid by another (with the payout reference), or rejected
-- (its money back in the balance). A rejected one keeps status 1 and counts for nothing.
ALTER TABLE withdrawals ADD COLUMN reviewed_by INTEGER REFERENCES staff(id);
ALTER TABLE withdrawals ADD COLUMN reviewed_at TEXT;
ALTER TABLE withdrawals ADD COLUMN paid_by INTEGER REFERENCES staff(id);
ALTER TABLE withdrawals ADD COLUMN pay_reference TEXT NOT NULL DEFAULT '';
ALTER TABLE withdrawals ADD COLUMN rejected_by INTEGER REFERENCES staff(id);
ALTER TABLE withdrawals ADD COLUMN rejected_at TEXT;
ALTER TABLE withdrawals ADD COLUMN reject_reason TEXT NOT NULL DEFAULT '';
CREATE INDEX withdrawals_created ON withdrawals (created_at, id);

-- Whoever reviewed a withdrawal never pays it; a paid or rejected one changes no more.
CREATE TRIGGER withdrawals_two_people BEFORE UPDATE OF paid_by ON withdrawals
WHEN NEW.paid_by IS NOT NULL AND (NEW.reviewed_by IS NULL OR NEW.paid_by = NEW.reviewed_by)
BEGIN
  SELECT RAISE(ABORT, 'a withdrawal is paid by someone other than its reviewer');
END;
CREATE TRIGGER withdrawals_settled BEFORE UPDATE ON withdrawals
WHEN OLD.status = 2 OR OLD.rejected_at IS NOT NULL
BEGIN
  SELECT RAISE(ABORT, 'a settled withdrawal does not change');
END;

DROP TRIGGER withdrawals_within_balance;
CREATE TRIGGER withdrawals_within_balance BEFORE INSERT ON withdrawals
WHEN NEW.money_fen > (SELECT coalesce(sum(money_fen), 0) FROM rebates WHERE user_id = NEW.user_id)
                   - (SELECT coalesce(sum(money_fen), 0) FROM withdrawals
                       WHERE user_id = NEW.user_id AND rejected_at IS NULL)
BEGIN
  SELECT RAISE(ABORT, 'withdrawal exceeds balance');
END;

DROP VIEW balances;
-- BalanceInfo per user, derived: balance = credited income − every withdrawal not rejected.
CREATE VIEW balances AS
SELECT u.id AS userId,
       (coalesce(r.credited, 0) - coalesce(w.pending, 0) - coalesce(w.paid, 0)) / 100.0 AS balance,
       coalesce(w.pending, 0) / 100.0 AS checkMoney,
       coalesce(w.paid, 0) / 100.0 AS history,
       coalesce(e.accruing, 0) / 100.0 AS onCheckIn,
       coalesce(r.credited, 0) - coalesce(w.pending, 0) - coalesce(w.paid, 0) AS balanceFen
  FROM users u
  LEFT JOIN (SELECT user_id, sum(money_fen) AS credited FROM rebates GROUP BY user_id) r ON r.user_id = u.id
  LEFT JOIN (SELECT user_id, sum(CASE status WHEN 1 THEN money_fen END) AS pending,
                    sum(CASE status WHEN 2 THEN money_fen END) AS paid
               FROM withdrawals WHERE rejected_at IS NULL GROUP BY user_id) w ON w.user_id = u.id
  LEFT JOIN (SELECT user_id, rebate_fen AS accruing FROM employments WHERE left_on IS NULL) e ON e.user_id = u.id;

DROP VIEW current_employments;
-- RebateInfo source: the current employment with its job's rules. A rejected proof counts as none,
-- so that the user uploads it again.
CREATE VIEW current_employments AS
SELECT e.id AS id, e.user_id AS userId, e.job_id AS jobId,
       CASE WHEN e.badge_photo <> '' AND e.certificate_photo <> '' AND e.proof_status IS NOT 'rejected'
            THEN 1 ELSE 0 END AS isUploadCertificate,
       e.current_days AS currentDays, e.total_days AS totalDays, f.name AS factoryName,
       e.manager_phone AS managerPhone, j.rebate_mode AS rebateMode, j.rebate_rules AS rebateRules
  FROM employments e JOIN jobs j ON j.id = e.job_id JOIN factories f ON f.id = j.factory_id
 WHERE e.left_on IS NULL;
