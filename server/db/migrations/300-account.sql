-- One-time SMS codes. Only the newest unused code of a phone counts; `used_ms` marks it spent.
CREATE TABLE sms_codes (
  id          INTEGER PRIMARY KEY,
  phone       TEXT NOT NULL,
  code        TEXT NOT NULL,
  created_ms  INTEGER NOT NULL,
  expires_ms  INTEGER NOT NULL,
  failures    INTEGER NOT NULL DEFAULT 0,
  used_ms     INTEGER
);
CREATE INDEX sms_codes_phone ON sms_codes (phone, created_ms);

-- Failed password logins per phone (also for phones without an account, so the answer tells nothing).
CREATE TABLE login_attempts (
  phone         TEXT PRIMARY KEY,
  failures      INTEGER NOT NULL DEFAULT 0,
  locked_until  INTEGER NOT NULL DEFAULT 0
);

-- The messages table may already exist from the domain migration; the unread count needs only this much.
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  message_type INTEGER NOT NULL DEFAULT 0,
  job_id INTEGER,
  is_read INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
