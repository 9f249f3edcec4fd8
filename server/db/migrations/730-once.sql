-- A sign-up is pending until its interview day has passed; a user has one pending sign-up per job.
-- Of earlier repeats the first stays pending.
ALTER TABLE applications ADD COLUMN pending INTEGER NOT NULL DEFAULT 1 CHECK (pending IN (0, 1));
UPDATE applications SET pending = 0
 WHERE id NOT IN (SELECT min(id) FROM applications GROUP BY user_id, job_id);
CREATE UNIQUE INDEX applications_pending ON applications (user_id, job_id) WHERE pending = 1;

-- The platform's day (UTC+8) on which a factory evaluation was posted: one per user, factory and
-- day. Rows without a day (the seed's, earlier repeats) count for none.
ALTER TABLE comments ADD COLUMN day TEXT;
UPDATE comments SET day = date(created_at)
 WHERE id IN (SELECT min(id) FROM comments WHERE job_id IS NULL GROUP BY user_id, factory_id, date(created_at));
CREATE UNIQUE INDEX comments_factory_daily ON comments (user_id, factory_id, day) WHERE job_id IS NULL;
