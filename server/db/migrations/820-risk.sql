-- 风险提示: the SHA-256 of stored files, so that one picture uploaded twice under two names is
-- known as the same (proof photos are hashed as the signals are read).
CREATE TABLE file_hashes (
  name   TEXT PRIMARY KEY REFERENCES files(name) ON DELETE CASCADE,
  sha256 TEXT NOT NULL
);
CREATE INDEX file_hashes_sha256 ON file_hashes (sha256);
CREATE INDEX users_id_number ON users (id_number) WHERE id_number <> '';
CREATE INDEX rebates_referral ON rebates (user_id, created_at) WHERE kind IN (2, 4);
