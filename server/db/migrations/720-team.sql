-- The team is read from the asking user down, one generation at a time: each step looks up the
-- users referred by the step before, and the first generation counts each member's referrals.
CREATE INDEX users_referrer ON users (referrer_id, created_at, id);
-- Income lists are read newest first in pages, keyed by (created_at, id).
DROP INDEX rebates_user;
CREATE INDEX rebates_user ON rebates (user_id, created_at DESC, id DESC);
