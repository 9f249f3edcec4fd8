-- Users, sessions, stored files and the administered settings.
CREATE TABLE users (
  id            INTEGER PRIMARY KEY,
  phone         TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  nickname      TEXT NOT NULL DEFAULT '',
  photo         TEXT NOT NULL DEFAULT '',
  self_code     TEXT NOT NULL UNIQUE,
  qr_code       TEXT NOT NULL DEFAULT '',
  work_status   INTEGER NOT NULL DEFAULT 2 CHECK (work_status IN (1, 2)),
  alipay        TEXT NOT NULL DEFAULT '',
  wechat        TEXT NOT NULL DEFAULT '',
  id_number     TEXT NOT NULL DEFAULT '',
  role          INTEGER,
  referrer_id   INTEGER REFERENCES users(id),
  created_at    TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- Every file the store has issued; getImage serves only these names.
CREATE TABLE files (
  name         TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  size         INTEGER NOT NULL,
  owner_id     INTEGER REFERENCES users(id),
  created_at   TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- The settings the platform administers: one row per key, values as JSON.
CREATE TABLE settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
