-- 岗位管理: postings are edited as drafts and published by a second person after review. A draft
-- holds every field of the job as JSON; approving it writes the job (a new one, or the job the
-- draft edits). A withdrawn job leaves the phone's lists and search; its detail still opens.
CREATE TABLE postings (
  id          INTEGER PRIMARY KEY,
  job_id      INTEGER REFERENCES jobs(id),
  state       TEXT NOT NULL DEFAULT 'draft' CHECK (state IN ('draft', 'review', 'refused', 'approved')),
  fields      TEXT NOT NULL CHECK (json_valid(fields)),
  city        TEXT NOT NULL DEFAULT '',
  author_id   INTEGER NOT NULL,
  reviewer_id INTEGER,
  review_note TEXT NOT NULL DEFAULT '',
  created_at  TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  updated_at  TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  -- Whoever wrote a posting does not approve it.
  CHECK (state <> 'approved' OR (reviewer_id IS NOT NULL AND reviewer_id <> author_id))
);
CREATE INDEX postings_state ON postings (state, updated_at DESC, id DESC);
-- One open draft per published job.
CREATE UNIQUE INDEX postings_one_open_edit ON postings (job_id) WHERE job_id IS NOT NULL AND state <> 'approved';

ALTER TABLE jobs ADD COLUMN withdrawn_at TEXT;
ALTER TABLE jobs ADD COLUMN gender_reason TEXT NOT NULL DEFAULT '';

DROP VIEW job_cards;
-- JobInfo list fields of the jobs on offer, plus the filter columns jobType, jobTarget, city, createdAt.
CREATE VIEW job_cards AS
SELECT j.id AS jobId, j.factory_id AS factoryId, f.name AS factoryName,
       j.condition_age_gender AS conditionAgeGender, j.salary_range AS salaryRange,
       j.address AS address, j.salary AS salary,
       (SELECT json_group_array(json_object('content', t.content) ORDER BY t.position)
          FROM job_tags t WHERE t.job_id = j.id) AS jobTargets,
       j.job_type AS jobType, j.job_target AS jobTarget, c.name AS city, j.created_at AS createdAt
  FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id
 WHERE j.withdrawn_at IS NULL;
