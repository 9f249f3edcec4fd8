-- The platform's domain: places, factories and jobs, evaluations, the user's job-board traces,
-- employments and earnings, payout accounts, messages and the published return-fee lists.
--
-- Conventions
-- * Ids are INTEGER PRIMARY KEY; the app treats them as opaque and copies them back.
-- * Money is INTEGER fen (1 yuan = 100 fen) in columns ending in `_fen`, so sums and the balance
--   never drift. The views below turn them into yuan (`fen / 100.0`), which is what the app shows.
--   Texts such as a job's `salary` or `salary_range` are display texts, not money.
-- * Moments are local-time texts 'yyyy-MM-dd HH:mm:ss', days 'yyyy-MM-dd' (as users.created_at).
-- * File names are names issued by the file store (table files); '' means none.
-- * Views with lower camel case columns give the app's records, so routes are plain SELECTs.

-- ---------------------------------------------------------------------------------------------
-- Places: the region list of the city selection and the nearest-city lookup.
CREATE TABLE regions (
  id         INTEGER PRIMARY KEY,
  name       TEXT NOT NULL UNIQUE CHECK (name <> ''),   -- a province, e.g. '广东省', '上海市'
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE cities (
  id           INTEGER PRIMARY KEY,
  region_id    INTEGER NOT NULL REFERENCES regions(id),
  name         TEXT NOT NULL UNIQUE CHECK (name <> ''), -- as jobs are filtered: '深圳市', '上海市'
  -- A municipality is its own province: the reverse lookup reports an empty city for it and the
  -- app falls back to the province, which then equals the city name.
  municipality INTEGER NOT NULL DEFAULT 0 CHECK (municipality IN (0, 1)),
  lon          REAL NOT NULL CHECK (lon BETWEEN -180 AND 180),
  lat          REAL NOT NULL CHECK (lat BETWEEN -90 AND 90),
  sort_order   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX cities_region ON cities(region_id, sort_order);

-- ---------------------------------------------------------------------------------------------
-- Factories and their job postings.
CREATE TABLE factories (
  id      INTEGER PRIMARY KEY,
  name    TEXT NOT NULL CHECK (name <> ''),
  picture TEXT NOT NULL DEFAULT '' -- JobInfo.factoryImg
);

CREATE TABLE jobs (
  id                       INTEGER PRIMARY KEY,
  factory_id               INTEGER NOT NULL REFERENCES factories(id),
  city_id                  INTEGER NOT NULL REFERENCES cities(id),
  job_type                 INTEGER NOT NULL CHECK (job_type IN (1, 2, 3)), -- 1 返费工, 2 差价工, 3 小时工
  job_target               INTEGER CHECK (job_target IN (1, 2, 3)),        -- the home list asks 3 with type 2
  created_at               TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  -- list fields
  condition_age_gender     TEXT NOT NULL DEFAULT '',
  salary_range             TEXT NOT NULL DEFAULT '',
  address                  TEXT NOT NULL DEFAULT '',
  salary                   TEXT NOT NULL DEFAULT '', -- today's return fee as shown ("今日返费")
  -- detail fields (texts keep their line breaks, CR LF or LF)
  salary_structure         TEXT NOT NULL DEFAULT '',
  pay_date                 TEXT NOT NULL DEFAULT '',
  job_content              TEXT NOT NULL DEFAULT '',
  job_time                 TEXT NOT NULL DEFAULT '',
  standing_sit             TEXT NOT NULL DEFAULT '',
  dust_free_clothing       TEXT NOT NULL DEFAULT '',
  food                     TEXT NOT NULL DEFAULT '',
  accommodation            TEXT NOT NULL DEFAULT '',
  traffic                  TEXT NOT NULL DEFAULT '',
  remark                   TEXT NOT NULL DEFAULT '',
  condition_nation         TEXT NOT NULL DEFAULT '',
  condition_tattoo         TEXT NOT NULL DEFAULT '',
  condition_check_up       TEXT NOT NULL DEFAULT '',
  condition_education      TEXT NOT NULL DEFAULT '',
  condition_other          TEXT NOT NULL DEFAULT '',
  temporary_id             TEXT NOT NULL DEFAULT '',
  non_magnetic_id          TEXT NOT NULL DEFAULT '',
  leave_the_factory        TEXT NOT NULL DEFAULT '',
  rebate_mode              TEXT NOT NULL DEFAULT '',
  rebate_rules             TEXT NOT NULL DEFAULT '',
  expected_list_time       TEXT NOT NULL DEFAULT '',
  expected_list_days       TEXT NOT NULL DEFAULT '',
  registration_notice      TEXT NOT NULL DEFAULT '',
  meet_up_time_and_place   TEXT NOT NULL DEFAULT '',
  interview_time_and_place TEXT NOT NULL DEFAULT '',
  factory_manager          TEXT NOT NULL DEFAULT '',
  manager_phone            TEXT NOT NULL DEFAULT '',
  manager_wechat           TEXT NOT NULL DEFAULT '',
  apply_remark             TEXT NOT NULL DEFAULT '',
  wechat_photo             TEXT -- NULL: the record leaves the field out
);
CREATE INDEX jobs_kind ON jobs(job_type, job_target, city_id);
CREATE INDEX jobs_city ON jobs(city_id);
CREATE INDEX jobs_factory ON jobs(factory_id);

-- JobInfo.jobTargets, in `position` order.
CREATE TABLE job_tags (
  job_id   INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  content  TEXT NOT NULL CHECK (content <> ''),
  PRIMARY KEY (job_id, position)
);

-- ---------------------------------------------------------------------------------------------
-- Evaluations. One table for both forms, filed by the group the factory's lists show:
--   'overview' a factory evaluation (createComment; job_id NULL);
--   'live' / 'work' / 'salary' the parts of a job evaluation (jobComment/create, commentType
--   "1" / "2" / "3"; job_id set, factory_id = the job's factory).
-- commentByFactory is then one SELECT on factory_id, split by `grp`.
CREATE TABLE comments (
  id         INTEGER PRIMARY KEY,
  factory_id INTEGER NOT NULL REFERENCES factories(id),
  job_id     INTEGER REFERENCES jobs(id),
  user_id    INTEGER NOT NULL REFERENCES users(id),
  grp        TEXT NOT NULL CHECK (grp IN ('overview', 'live', 'work', 'salary')),
  star       INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
  content    TEXT NOT NULL CHECK (length(content) >= 1),
  images     TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(images) AND json_type(images) = 'array'
                                               AND json_array_length(images) <= 3),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  CHECK ((grp = 'overview') = (job_id IS NULL)),
  CHECK (grp <> 'overview' OR length(content) >= 15) -- a factory evaluation says at least 15 characters
);
CREATE INDEX comments_factory ON comments(factory_id, grp, created_at);
-- A user evaluates a job once: hasComment is an EXISTS on this index.
CREATE UNIQUE INDEX comments_job_once ON comments(user_id, job_id, grp) WHERE job_id IS NOT NULL;

-- ---------------------------------------------------------------------------------------------
-- The user's job-board traces.
CREATE TABLE favorites (
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id     INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (user_id, job_id)
);

-- Sign-ups (ApplyForm).
CREATE TABLE applications (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id     INTEGER NOT NULL REFERENCES jobs(id),
  real_name  TEXT NOT NULL CHECK (real_name <> ''),
  phone      TEXT NOT NULL CHECK (phone <> ''),
  entry_time TEXT NOT NULL CHECK (entry_time GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX applications_user_job ON applications(user_id, job_id);

-- One row per distinct keyword; a repeated search moves it up (upsert searched_at).
CREATE TABLE search_history (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  keywords    TEXT NOT NULL CHECK (keywords <> ''),
  searched_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%f', 'now', 'localtime')),
  PRIMARY KEY (user_id, keywords)
);
CREATE INDEX search_history_recent ON search_history(user_id, searched_at DESC);

CREATE TABLE hot_words (
  id         INTEGER PRIMARY KEY,
  content    TEXT NOT NULL UNIQUE CHECK (content <> ''),
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE special_requirements (
  id         INTEGER PRIMARY KEY,
  content    TEXT NOT NULL UNIQUE CHECK (content <> ''),
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- ---------------------------------------------------------------------------------------------
-- Employments: a job taken through the platform. The current one (left_on NULL, at most one per
-- user) is RebateInfo; all of them are the employment history (OnboardingInfo).
CREATE TABLE employments (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id            INTEGER NOT NULL REFERENCES jobs(id),
  entry_time        TEXT NOT NULL,               -- day of entry, 'yyyy-MM-dd'
  left_on           TEXT,                        -- NULL while the user works there
  salary            TEXT NOT NULL DEFAULT '',    -- OnboardingInfo.salary, as shown
  manager_phone     TEXT NOT NULL DEFAULT '',    -- RebateInfo.managerPhone: '/' between numbers, '（remark）'
  total_days        INTEGER NOT NULL DEFAULT 0 CHECK (total_days >= 0),
  current_days      INTEGER NOT NULL DEFAULT 0 CHECK (current_days >= 0),
  rebate_fen        INTEGER NOT NULL DEFAULT 0 CHECK (rebate_fen >= 0), -- the return fee, still accruing
  badge_photo       TEXT NOT NULL DEFAULT '',
  certificate_photo TEXT NOT NULL DEFAULT '',
  created_at        TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE UNIQUE INDEX employments_one_current ON employments(user_id) WHERE left_on IS NULL;
CREATE INDEX employments_user ON employments(user_id, entry_time DESC);

-- ---------------------------------------------------------------------------------------------
-- Income: every amount credited to a user (IncomeRecordInfo). Rows exist only once credited;
-- what still accrues is employments.rebate_fen.
--   kind 1 own registration bonus, 2 referral fee for a registration,
--   kind 3 own return fee,         4 referral fee for a return fee.
-- Kinds 2 and 4 name the referred user (source_user_id), the generation (1..4) and the pool.
-- Kinds 3 and 4 name the employment that earned it (its job gives factoryName).
CREATE TABLE rebates (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind           INTEGER NOT NULL CHECK (kind IN (1, 2, 3, 4)),
  money_fen      INTEGER NOT NULL CHECK (money_fen > 0),
  generation     INTEGER CHECK (generation BETWEEN 1 AND 4),
  source_user_id INTEGER REFERENCES users(id),
  employment_id  INTEGER REFERENCES employments(id),
  pool_fen       INTEGER CHECK (pool_fen >= money_fen),
  created_at     TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  CHECK ((kind IN (2, 4)) = (generation IS NOT NULL AND source_user_id IS NOT NULL AND pool_fen IS NOT NULL)),
  CHECK ((kind IN (3, 4)) = (employment_id IS NOT NULL))
);
CREATE INDEX rebates_user ON rebates(user_id, created_at DESC);

-- Withdrawal requests. Status 1 being processed, 2 paid out (paid_at set).
-- Collection type 1 WeChat, 2 Alipay, 3 bank card, 4 cash (cash only ever by staff).
CREATE TABLE withdrawals (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  money_fen          INTEGER NOT NULL CHECK (money_fen > 0),
  collection_type    INTEGER NOT NULL CHECK (collection_type IN (1, 2, 3, 4)),
  collection_account TEXT NOT NULL,
  status             INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2)),
  created_at         TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  paid_at            TEXT,
  CHECK ((status = 2) = (paid_at IS NOT NULL)),
  CHECK (collection_type = 4 OR collection_account <> '')
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, created_at DESC);

-- The balance can never go below zero, whatever a route forgets to check.
CREATE TRIGGER withdrawals_within_balance BEFORE INSERT ON withdrawals
WHEN NEW.money_fen > (SELECT coalesce(sum(money_fen), 0) FROM rebates WHERE user_id = NEW.user_id)
                   - (SELECT coalesce(sum(money_fen), 0) FROM withdrawals WHERE user_id = NEW.user_id)
BEGIN
  SELECT RAISE(ABORT, 'withdrawal exceeds balance');
END;

-- ---------------------------------------------------------------------------------------------
-- Payout bank cards.
CREATE TABLE banks (
  id         INTEGER PRIMARY KEY,
  name       TEXT NOT NULL UNIQUE CHECK (name <> ''),
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE user_banks (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  bank_id      INTEGER NOT NULL REFERENCES banks(id),
  bank_account TEXT NOT NULL CHECK (bank_account <> ''), -- exactly as entered
  account_name TEXT NOT NULL CHECK (account_name <> ''),
  created_at   TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX user_banks_user ON user_banks(user_id, id);

-- ---------------------------------------------------------------------------------------------
-- Notification messages. message_type 5 invites the user to evaluate job_id.
CREATE TABLE messages (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title        TEXT NOT NULL,
  content      TEXT NOT NULL DEFAULT '',
  message_type INTEGER NOT NULL DEFAULT 0,
  job_id       INTEGER REFERENCES jobs(id),
  is_read      INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  create_time  TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  CHECK (message_type <> 5 OR job_id IS NOT NULL)
);
CREATE INDEX messages_user ON messages(user_id, create_time DESC, id DESC);
CREATE INDEX messages_unread ON messages(user_id) WHERE is_read = 0;

-- ---------------------------------------------------------------------------------------------
-- Published return-fee lists and their documents (the same for every user).
CREATE TABLE rebate_lists (
  id         INTEGER PRIMARY KEY,
  name       TEXT NOT NULL CHECK (name <> ''),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

CREATE TABLE rebate_list_children (
  id         INTEGER PRIMARY KEY,
  list_id    INTEGER NOT NULL REFERENCES rebate_lists(id) ON DELETE CASCADE,
  child_name TEXT NOT NULL CHECK (child_name <> ''),
  file_name  TEXT NOT NULL DEFAULT '', -- a PDF; '' when none is published yet
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX rebate_list_children_list ON rebate_list_children(list_id, sort_order, id);

-- ---------------------------------------------------------------------------------------------
-- Views: the app's records.

-- JobInfo list fields, plus the filter columns jobType, jobTarget, city, createdAt.
-- jobTargets is a JSON text: [{"content": ...}, ...] in tag order.
CREATE VIEW job_cards AS
SELECT j.id AS jobId, j.factory_id AS factoryId, f.name AS factoryName,
       j.condition_age_gender AS conditionAgeGender, j.salary_range AS salaryRange,
       j.address AS address, j.salary AS salary,
       (SELECT json_group_array(json_object('content', t.content) ORDER BY t.position)
          FROM job_tags t WHERE t.job_id = j.id) AS jobTargets,
       j.job_type AS jobType, j.job_target AS jobTarget, c.name AS city, j.created_at AS createdAt
  FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id;

-- JobInfo detail fields (with the list fields). wechatPhoto is NULL when absent.
CREATE VIEW job_details AS
SELECT j.id AS jobId, j.factory_id AS factoryId, f.name AS factoryName, f.picture AS factoryImg,
       j.condition_age_gender AS conditionAgeGender, j.salary_range AS salaryRange,
       j.address AS address, j.salary AS salary,
       (SELECT json_group_array(json_object('content', t.content) ORDER BY t.position)
          FROM job_tags t WHERE t.job_id = j.id) AS jobTargets,
       j.salary_structure AS salaryStructure, j.pay_date AS payDate, j.job_content AS jobContent,
       j.job_time AS jobTime, j.standing_sit AS standingSit, j.dust_free_clothing AS dustFreeClothing,
       j.food AS food, j.accommodation AS accommodation, j.traffic AS traffic, j.remark AS remark,
       j.condition_nation AS conditionNation, j.condition_tattoo AS conditionTattoo,
       j.condition_check_up AS conditionCheckUp, j.condition_education AS conditionEducation,
       j.condition_other AS conditionOther, j.temporary_id AS temporaryId,
       j.non_magnetic_id AS nonMagneticId, j.leave_the_factory AS leaveTheFactory,
       j.rebate_mode AS rebateMode, j.rebate_rules AS rebateRules,
       j.expected_list_time AS expectedListTime, j.expected_list_days AS expectedListDays,
       j.registration_notice AS registrationNotice, j.meet_up_time_and_place AS meetUpTimeAndPlace,
       j.interview_time_and_place AS interviewTimeAndPlace, j.factory_manager AS factoryManager,
       j.manager_phone AS managerPhone, j.manager_wechat AS managerWechat,
       j.apply_remark AS applyRemark, j.wechat_photo AS wechatPhoto,
       j.job_type AS jobType, j.job_target AS jobTarget, c.name AS city
  FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id;

-- CommentInfo with its factory and group; images is a JSON text array of file names.
CREATE VIEW comment_cards AS
SELECT m.id AS id, m.factory_id AS factoryId, m.job_id AS jobId, m.user_id AS userId, m.grp AS grp,
       u.photo AS photo, u.nickname AS nickname, m.created_at AS createTime, m.star AS star,
       m.content AS content, m.images AS images
  FROM comments m JOIN users u ON u.id = m.user_id;

-- The referral team: every member under ancestorId down to the fourth generation.
CREATE VIEW team_members AS
WITH RECURSIVE team(ancestor_id, member_id, gen_no) AS (
  SELECT referrer_id, id, 1 FROM users WHERE referrer_id IS NOT NULL
  UNION ALL
  SELECT t.ancestor_id, u.id, t.gen_no + 1
    FROM team t JOIN users u ON u.referrer_id = t.member_id
   WHERE t.gen_no < 4
)
SELECT t.ancestor_id AS ancestorId, t.member_id AS memberId, t.gen_no AS genNo,
       u.nickname AS nickname, u.phone AS phone, u.created_at AS joinDate, u.work_status AS workStatus,
       (SELECT count(*) FROM users c WHERE c.referrer_id = u.id) AS childCount
  FROM team t JOIN users u ON u.id = t.member_id;

-- BalanceInfo per user, derived: balance = credited income − every withdrawal (pending or paid).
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
               FROM withdrawals GROUP BY user_id) w ON w.user_id = u.id
  LEFT JOIN (SELECT user_id, rebate_fen AS accruing FROM employments WHERE left_on IS NULL) e ON e.user_id = u.id;

-- IncomeRecordInfo per receiving user. collectionType carries the generation (kinds 2 and 4).
CREATE VIEW income_records AS
SELECT r.id AS id, r.user_id AS userId, r.created_at AS createTime, r.kind AS rebateType,
       r.money_fen / 100.0 AS money, r.generation AS collectionType,
       coalesce(s.nickname, '') AS referee, coalesce(f.name, '') AS factoryName,
       r.pool_fen / 100.0 AS totalMoney
  FROM rebates r
  LEFT JOIN users s ON s.id = r.source_user_id
  LEFT JOIN employments e ON e.id = r.employment_id
  LEFT JOIN jobs j ON j.id = e.job_id
  LEFT JOIN factories f ON f.id = j.factory_id;

-- RebateInfo source: the current employment with its job's rules.
CREATE VIEW current_employments AS
SELECT e.id AS id, e.user_id AS userId, e.job_id AS jobId,
       CASE WHEN e.badge_photo <> '' AND e.certificate_photo <> '' THEN 1 ELSE 0 END AS isUploadCertificate,
       e.current_days AS currentDays, e.total_days AS totalDays, f.name AS factoryName,
       e.manager_phone AS managerPhone, j.rebate_mode AS rebateMode, j.rebate_rules AS rebateRules
  FROM employments e JOIN jobs j ON j.id = e.job_id JOIN factories f ON f.id = j.factory_id
 WHERE e.left_on IS NULL;

-- OnboardingInfo: every employment, current and past.
CREATE VIEW onboarding_records AS
SELECT e.id AS id, e.user_id AS userId, f.name AS factoryName, e.salary AS salary,
       e.entry_time AS entryTime, j.job_type AS jobType, j.job_target AS jobTarget
  FROM employments e JOIN jobs j ON j.id = e.job_id JOIN factories f ON f.id = j.factory_id;
