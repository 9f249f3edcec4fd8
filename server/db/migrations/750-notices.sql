-- The SMS notices of account changes, one row per phone and kind: when the last one went out, and
-- the changes since then that wait for the next (at most one notice of a kind a minute).
CREATE TABLE sms_notices (
  phone    TEXT NOT NULL,
  kind     TEXT NOT NULL,
  sent_ms  INTEGER NOT NULL,
  -- Changes not told yet, and what each named (a JSON array of texts).
  pending  INTEGER NOT NULL DEFAULT 0 CHECK (pending >= 0),
  details  TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (phone, kind)
);
CREATE INDEX sms_notices_waiting ON sms_notices(sent_ms) WHERE pending > 0;
