import {
  sql,
  type ColumnDefinitionBuilder,
  type CreateTableBuilder,
  type Kysely,
  type RawBuilder,
} from 'kysely';
import type { Engine } from '../engine.ts';
import type { Database } from '../schema.ts';

/**
 * The platform's tables, on either engine.
 *
 * Conventions
 * - Ids are whole numbers the database issues; the app treats them as opaque and copies them back.
 * - Money is whole fen (1 yuan = 100 fen) in columns ending in `_fen`, so sums and the balance never
 *   drift; the repos turn them into yuan. Texts such as a job's `salary` are display texts.
 * - Moments are local-time texts 'yyyy-MM-dd HH:mm:ss', days 'yyyy-MM-dd'; clocks kept for guards
 *   (`*_ms`) are milliseconds since the epoch.
 * - File names are names issued by the file store (table files); '' means none.
 */
export async function up(db: Kysely<Database>, engine: Engine): Promise<void> {
  const pg = engine === 'postgres';
  const s = db.schema;
  /** An id the database issues. */
  const id = (c: ColumnDefinitionBuilder) =>
    pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey();
  /** The local moment of the insert, as users.created_at. */
  const now: RawBuilder<string> = pg
    ? sql`to_char(localtimestamp(0), 'YYYY-MM-DD HH24:MI:SS')`
    : sql`(datetime('now', 'localtime'))`;
  const created = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo(now);
  const text = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo('');

  // The shapes of column the tables share, each written once.
  /** A table whose rows the database numbers: `id` first. */
  const numbered = (table: string) => s.createTable(table).addColumn('id', 'integer', id);
  /** The user a row is of; it goes with the user. */
  const ofUser = <T extends string, C extends string>(t: CreateTableBuilder<T, C>) =>
    t.addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'));
  /** When the row was written. */
  const createdAt = <T extends string, C extends string>(t: CreateTableBuilder<T, C>) =>
    t.addColumn('created_at', 'text', created);
  /** Where a row stands in its list. */
  const sortOrder = <T extends string, C extends string>(t: CreateTableBuilder<T, C>) =>
    t.addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0));
  /** A flag, 0 or 1. */
  const flag =
    (column: string, initial: 0 | 1 = 0) =>
    <T extends string, C extends string>(t: CreateTableBuilder<T, C>) =>
      t.addColumn(column, 'integer', (c) =>
        c
          .notNull()
          .defaultTo(initial)
          .check(sql.raw(`${column} IN (0, 1)`)),
      );
  /** A count or an amount that starts at 0 and never goes below. */
  const count =
    (column: string) =>
    <T extends string, C extends string>(t: CreateTableBuilder<T, C>) =>
      t.addColumn(column, 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql.raw(`${column} >= 0`)),
      );
  /** A text that is never empty, and in `unique` none twice in the table. */
  const filled =
    (column: string, unique?: 'unique') =>
    <T extends string, C extends string>(t: CreateTableBuilder<T, C>) =>
      t.addColumn(column, 'text', (c) =>
        (unique ? c.notNull().unique() : c.notNull()).check(sql.raw(`${column} <> ''`)),
      );
  /** A list of names staff keep in order, each once: a region, a bank, a search word. */
  const namedList = (table: string, column: string) =>
    numbered(table).$call(filled(column, 'unique')).$call(sortOrder);

  await numbered('users')
    .addColumn('phone', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text')
    .addColumn('nickname', 'text', text)
    .addColumn('photo', 'text', text)
    .addColumn('self_code', 'text', (c) => c.notNull().unique())
    .addColumn('qr_code', 'text', text)
    .addColumn('work_status', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(2)
        .check(sql`work_status IN (1, 2)`),
    )
    .addColumn('alipay', 'text', text)
    .addColumn('wechat', 'text', text)
    .addColumn('id_number', 'text', text)
    .addColumn('role', 'integer')
    .addColumn('referrer_id', 'integer', (c) => c.references('users.id'))
    .$call(createdAt)
    // A locked account: its sessions answer "账号已停用" and it cannot log in.
    .$call(flag('disabled'))
    .execute();
  await s.createIndex('users_created').on('users').column('created_at').execute();
  await s.createIndex('users_nickname').on('users').column('nickname').execute();
  // The team is read from the asking user down, one generation at a time.
  await s.createIndex('users_referrer').on('users').columns(['referrer_id', 'created_at', 'id']).execute();
  await s
    .createIndex('users_id_number')
    .on('users')
    .column('id_number')
    .where(sql<boolean>`id_number <> ''`)
    .execute();

  // Sessions by the hash of their token; `id` orders a user's sessions, the oldest ends first.
  await numbered('sessions')
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .$call(ofUser)
    .$call(createdAt)
    .addColumn('last_used_ms', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();
  await s.createIndex('sessions_user').on('sessions').columns(['user_id', 'id']).execute();
  await s.createIndex('sessions_last_used').on('sessions').column('last_used_ms').execute();

  // Every file the store has issued; getImage serves only these names.
  await s
    .createTable('files')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('content_type', 'text', (c) => c.notNull())
    .addColumn('size', 'bigint', (c) => c.notNull())
    .addColumn('owner_id', 'integer', (c) => c.references('users.id'))
    .$call(createdAt)
    .execute();
  await s.createIndex('files_owner').on('files').column('owner_id').execute();

  // The settings the platform administers: one row per key, values as JSON.
  await s
    .createTable('settings')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // Places: the region list of the city selection and the nearest-city lookup.
  await namedList('regions', 'name').execute();
  await numbered('cities')
    .addColumn('region_id', 'integer', (c) => c.notNull().references('regions.id'))
    // As jobs are filtered: '深圳市', '上海市'.
    .$call(filled('name', 'unique'))
    // A municipality is its own province: the lookup reports an empty city for it.
    .$call(flag('municipality'))
    .addColumn('lon', 'double precision', (c) => c.notNull().check(sql`lon BETWEEN -180 AND 180`))
    .addColumn('lat', 'double precision', (c) => c.notNull().check(sql`lat BETWEEN -90 AND 90`))
    .$call(sortOrder)
    .execute();
  await s.createIndex('cities_region').on('cities').columns(['region_id', 'sort_order']).execute();

  // Factories and their job postings.
  await numbered('factories').$call(filled('name')).addColumn('picture', 'text', text).execute();
  let jobs = numbered('jobs')
    .addColumn('factory_id', 'integer', (c) => c.notNull().references('factories.id'))
    .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id'))
    // 1 返费工, 2 差价工, 3 小时工
    .addColumn('job_type', 'integer', (c) => c.notNull().check(sql`job_type IN (1, 2, 3)`))
    // The home list asks 3 with type 2.
    .addColumn('job_target', 'integer', (c) => c.check(sql`job_target IN (1, 2, 3)`))
    .$call(createdAt);
  // The list and detail texts keep their line breaks (CR LF or LF).
  for (const column of JOB_TEXTS) jobs = jobs.addColumn(column, 'text', text);
  // NULL: the record leaves the field out.
  await jobs
    .addColumn('wechat_photo', 'text')
    // Set while the job is off the phone's lists and search; its detail still opens.
    .addColumn('withdrawn_at', 'text')
    .addColumn('gender_reason', 'text', text)
    .execute();
  await s.createIndex('jobs_kind').on('jobs').columns(['job_type', 'job_target', 'city_id']).execute();
  await s.createIndex('jobs_city').on('jobs').column('city_id').execute();
  await s.createIndex('jobs_factory').on('jobs').column('factory_id').execute();
  await s.createIndex('jobs_recent').on('jobs').columns(['created_at', 'id']).execute();

  // JobInfo.jobTargets, in `position` order.
  await s
    .createTable('job_tags')
    .addColumn('job_id', 'integer', (c) => c.notNull().references('jobs.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .$call(filled('content'))
    .addPrimaryKeyConstraint('job_tags_pk', ['job_id', 'position'])
    .execute();

  // Evaluations, filed by the group the factory's lists show: 'overview' a factory evaluation
  // (job_id NULL), 'live' / 'work' / 'salary' the parts of a job evaluation (job_id set,
  // factory_id the job's factory). `images` is a JSON list of at most three file names; `day` the
  // platform's day (UTC+8) of a factory evaluation: one per user, factory and day.
  const imagesList = pg
    ? sql`jsonb_typeof(images::jsonb) = 'array' AND jsonb_array_length(images::jsonb) <= 3`
    : sql`json_valid(images) AND json_type(images) = 'array' AND json_array_length(images) <= 3`;
  await numbered('comments')
    .addColumn('factory_id', 'integer', (c) => c.notNull().references('factories.id'))
    .addColumn('job_id', 'integer', (c) => c.references('jobs.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('grp', 'text', (c) => c.notNull().check(sql`grp IN ('overview', 'live', 'work', 'salary')`))
    .addColumn('star', 'integer', (c) => c.notNull().check(sql`star BETWEEN 1 AND 5`))
    .addColumn('content', 'text', (c) => c.notNull().check(sql`length(content) >= 1`))
    .addColumn('images', 'text', (c) => c.notNull().defaultTo('[]'))
    .$call(createdAt)
    .addColumn('day', 'text')
    .addCheckConstraint('comments_images', imagesList)
    .addCheckConstraint('comments_overview', sql`(grp = 'overview') = (job_id IS NULL)`)
    // A factory evaluation says at least 15 characters.
    .addCheckConstraint('comments_overview_length', sql`grp <> 'overview' OR length(content) >= 15`)
    .execute();
  await s
    .createIndex('comments_factory')
    .on('comments')
    .columns(['factory_id', 'grp', 'created_at'])
    .execute();
  // A user evaluates a job once: hasComment is an EXISTS on this index.
  await s
    .createIndex('comments_job_once')
    .on('comments')
    .columns(['user_id', 'job_id', 'grp'])
    .unique()
    .where(sql.ref('job_id'), 'is not', null)
    .execute();
  await s
    .createIndex('comments_factory_daily')
    .on('comments')
    .columns(['user_id', 'factory_id', 'day'])
    .unique()
    .where(sql.ref('job_id'), 'is', null)
    .execute();

  // The user's job-board traces; `id` orders the favourites as they were added.
  await numbered('favorites')
    .$call(ofUser)
    .addColumn('job_id', 'integer', (c) => c.notNull().references('jobs.id').onDelete('cascade'))
    .$call(createdAt)
    .addUniqueConstraint('favorites_once', ['user_id', 'job_id'])
    .execute();

  // Sign-ups: pending until the interview day has passed, one pending sign-up per user and job.
  const day = pg
    ? sql`entry_time ~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}$'`
    : sql`entry_time GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'`;
  await numbered('applications')
    .$call(ofUser)
    .addColumn('job_id', 'integer', (c) => c.notNull().references('jobs.id'))
    .$call(filled('real_name'))
    .$call(filled('phone'))
    .addColumn('entry_time', 'text', (c) => c.notNull())
    .$call(createdAt)
    .$call(flag('pending', 1))
    // A sign-up's outcome: arrived 已到面, hired 已入职, absent 未到面, declined 未录用.
    .addColumn('outcome', 'text', (c) => c.check(sql`outcome IN ('arrived', 'hired', 'absent', 'declined')`))
    .addColumn('outcome_at', 'text')
    .addCheckConstraint('applications_entry_day', day)
    .execute();
  await s.createIndex('applications_user_job').on('applications').columns(['user_id', 'job_id']).execute();
  await s.createIndex('applications_day').on('applications').columns(['entry_time', 'id']).execute();
  await s
    .createIndex('applications_pending')
    .on('applications')
    .columns(['user_id', 'job_id'])
    .unique()
    .where(sql.ref('pending'), '=', 1)
    .execute();

  // One row per distinct keyword; `seq` orders a user's searches (two can fall in one millisecond).
  await s
    .createTable('search_history')
    .$call(ofUser)
    .$call(filled('keywords'))
    .addColumn('searched_at', 'text', created)
    .addColumn('seq', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('search_history_pk', ['user_id', 'keywords'])
    .execute();
  await s.createIndex('search_history_seq').on('search_history').columns(['user_id', 'seq']).execute();

  for (const table of ['hot_words', 'special_requirements'] as const)
    await namedList(table, 'content').execute();

  // Employments: a job taken through the platform. The current one (left_on NULL, at most one per
  // user) is RebateInfo; all of them are the employment history (OnboardingInfo).
  await numbered('employments')
    .$call(ofUser)
    .addColumn('job_id', 'integer', (c) => c.notNull().references('jobs.id'))
    .addColumn('entry_time', 'text', (c) => c.notNull())
    .addColumn('left_on', 'text')
    .addColumn('salary', 'text', text)
    // '/' between numbers, '（remark）'.
    .addColumn('manager_phone', 'text', text)
    .$call(count('total_days'))
    .$call(count('current_days'))
    // The return fee, still accruing.
    .$call(count('rebate_fen'))
    .addColumn('badge_photo', 'text', text)
    .addColumn('certificate_photo', 'text', text)
    .$call(createdAt)
    // The review of the proof photos: NULL waiting (when both are set), approved, or rejected (with its
    // reason); fee_credited_at marks the return fee credited, once.
    .addColumn('proof_status', 'text', (c) => c.check(sql`proof_status IN ('approved', 'rejected')`))
    .addColumn('proof_reason', 'text', text)
    .addColumn('proof_uploaded_at', 'text')
    .addColumn('fee_credited_at', 'text')
    .execute();
  await s
    .createIndex('employments_one_current')
    .on('employments')
    .column('user_id')
    .unique()
    .where(sql.ref('left_on'), 'is', null)
    .execute();
  await s.createIndex('employments_user').on('employments').columns(['user_id', 'entry_time desc']).execute();

  // Income: every amount credited to a user. Kind 1 own registration bonus, 2 referral fee for a
  // registration, 3 own return fee, 4 referral fee for a return fee. Kinds 2 and 4 name the referred
  // user, the generation (1..4) and the pool; kinds 3 and 4 the employment that earned it.
  await numbered('rebates')
    .$call(ofUser)
    .addColumn('kind', 'integer', (c) => c.notNull().check(sql`kind IN (1, 2, 3, 4)`))
    .addColumn('money_fen', 'integer', (c) => c.notNull().check(sql`money_fen > 0`))
    .addColumn('generation', 'integer', (c) => c.check(sql`generation BETWEEN 1 AND 4`))
    .addColumn('source_user_id', 'integer', (c) => c.references('users.id'))
    .addColumn('employment_id', 'integer', (c) => c.references('employments.id'))
    .addColumn('pool_fen', 'integer')
    .$call(createdAt)
    .addCheckConstraint('rebates_pool', sql`pool_fen >= money_fen`)
    .addCheckConstraint(
      'rebates_referral',
      sql`(kind IN (2, 4)) = (generation IS NOT NULL AND source_user_id IS NOT NULL AND pool_fen IS NOT NULL)`,
    )
    .addCheckConstraint('rebates_employment', sql`(kind IN (3, 4)) = (employment_id IS NOT NULL)`)
    .execute();
  // Income lists are read newest first in pages, keyed by (created_at, id).
  await s
    .createIndex('rebates_user')
    .on('rebates')
    .columns(['user_id', 'created_at desc', 'id desc'])
    .execute();
  await s
    .createIndex('rebates_referral')
    .on('rebates')
    .columns(['user_id', 'created_at'])
    .where(sql<boolean>`kind IN (2, 4)`)
    .execute();

  // Withdrawal requests. Status 1 being processed, 2 paid out (paid_at set). Collection type 1
  // WeChat, 2 Alipay, 3 bank card, 4 cash (cash only ever by staff).
  await numbered('withdrawals')
    .$call(ofUser)
    .addColumn('money_fen', 'integer', (c) => c.notNull().check(sql`money_fen > 0`))
    .addColumn('collection_type', 'integer', (c) => c.notNull().check(sql`collection_type IN (1, 2, 3, 4)`))
    .addColumn('collection_account', 'text', (c) => c.notNull())
    .addColumn('status', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(1)
        .check(sql`status IN (1, 2)`),
    )
    .$call(createdAt)
    .addColumn('paid_at', 'text')
    // Reviewed by one 财务 and paid by another (with the payout reference), or rejected: its money back
    // in the balance (a rejected one keeps status 1 and counts for nothing).
    .addColumn('reviewed_by', 'integer')
    .addColumn('reviewed_at', 'text')
    .addColumn('paid_by', 'integer')
    .addColumn('pay_reference', 'text', text)
    .addColumn('rejected_by', 'integer')
    .addColumn('rejected_at', 'text')
    .addColumn('reject_reason', 'text', text)
    // Whoever reviewed a withdrawal never pays it.
    .addCheckConstraint(
      'withdrawals_two_people',
      sql`paid_by IS NULL OR (reviewed_by IS NOT NULL AND paid_by <> reviewed_by)`,
    )
    .addCheckConstraint('withdrawals_paid', sql`(status = 2) = (paid_at IS NOT NULL)`)
    .addCheckConstraint('withdrawals_account', sql`collection_type = 4 OR collection_account <> ''`)
    .execute();
  await s.createIndex('withdrawals_created').on('withdrawals').columns(['created_at', 'id']).execute();
  await s.createIndex('withdrawals_user').on('withdrawals').columns(['user_id', 'created_at desc']).execute();
  // The balance can never go below zero, whatever a caller forgets to check. PostgreSQL relies on
  // the withdrawal's lock of the user's row instead (repos/withdrawals.ts).
  if (!pg) {
    await sql`CREATE TRIGGER withdrawals_within_balance BEFORE INSERT ON withdrawals
      WHEN NEW.money_fen > (SELECT coalesce(sum(money_fen), 0) FROM rebates WHERE user_id = NEW.user_id)
                         - (SELECT coalesce(sum(money_fen), 0) FROM withdrawals
                             WHERE user_id = NEW.user_id AND rejected_at IS NULL)
      BEGIN
        SELECT RAISE(ABORT, 'withdrawal exceeds balance');
      END`.execute(db);
  }

  // Payout bank cards.
  await namedList('banks', 'name').execute();
  await numbered('user_banks')
    .$call(ofUser)
    .addColumn('bank_id', 'integer', (c) => c.notNull().references('banks.id'))
    // Exactly as entered.
    .$call(filled('bank_account'))
    .$call(filled('account_name'))
    .$call(createdAt)
    .execute();
  await s.createIndex('user_banks_user').on('user_banks').columns(['user_id', 'id']).execute();

  // Notification messages. message_type 5 invites the user to evaluate job_id.
  await numbered('messages')
    .$call(ofUser)
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', text)
    .addColumn('message_type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('job_id', 'integer', (c) => c.references('jobs.id'))
    .$call(flag('is_read'))
    .addColumn('create_time', 'text', created)
    .addCheckConstraint('messages_invitation', sql`message_type <> 5 OR job_id IS NOT NULL`)
    .execute();
  await s
    .createIndex('messages_user')
    .on('messages')
    .columns(['user_id', 'create_time desc', 'id desc'])
    .execute();
  await s
    .createIndex('messages_unread')
    .on('messages')
    .column('user_id')
    .where(sql.ref('is_read'), '=', 0)
    .execute();

  // Published return-fee lists and their documents (the same for every user).
  await numbered('rebate_lists').$call(filled('name')).$call(createdAt).execute();
  await numbered('rebate_list_children')
    .addColumn('list_id', 'integer', (c) => c.notNull().references('rebate_lists.id').onDelete('cascade'))
    .$call(filled('child_name'))
    // A PDF; '' when none is published yet.
    .addColumn('file_name', 'text', text)
    .$call(sortOrder)
    .execute();
  await s
    .createIndex('rebate_list_children_list')
    .on('rebate_list_children')
    .columns(['list_id', 'sort_order', 'id'])
    .execute();

  // One-time SMS codes, kept as keyed hashes. Only the newest unused code of a phone counts.
  await numbered('sms_codes')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('created_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_ms', 'bigint', (c) => c.notNull())
    .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('used_ms', 'bigint')
    .execute();
  await s.createIndex('sms_codes_phone').on('sms_codes').columns(['phone', 'created_ms']).execute();
  await s.createIndex('sms_codes_expiry').on('sms_codes').column('expires_ms').execute();

  // Failed password logins per phone (also for phones without an account, so the answer tells nothing).
  await s
    .createTable('login_attempts')
    .addColumn('phone', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', 'bigint', (c) => c.notNull().defaultTo(0))
    .addColumn('updated_ms', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();

  // The SMS notices of account changes, one row per phone and kind: when the last one went out, and
  // the changes since then that wait for the next (at most one notice of a kind a minute).
  await s
    .createTable('sms_notices')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('sent_ms', 'bigint', (c) => c.notNull())
    // Changes not told yet, and what each named (a JSON array of texts).
    .$call(count('pending'))
    .addColumn('details', 'text', (c) => c.notNull().defaultTo('[]'))
    .addPrimaryKeyConstraint('sms_notices_pk', ['phone', 'kind'])
    .execute();
  await s
    .createIndex('sms_notices_waiting')
    .on('sms_notices')
    .column('sent_ms')
    .where(sql<boolean>`pending > 0`)
    .execute();

  // 风险提示: the SHA-256 of stored files, so that one picture uploaded twice under two names is
  // known as the same (proof photos are hashed as the signals are read).
  await s
    .createTable('file_hashes')
    .addColumn('name', 'text', (c) => c.primaryKey().references('files.name').onDelete('cascade'))
    .addColumn('sha256', 'text', (c) => c.notNull())
    .execute();
  await s.createIndex('file_hashes_sha256').on('file_hashes').column('sha256').execute();

  // 岗位管理: postings are edited as drafts and published by a second person after review. A draft
  // holds every field of the job as JSON; approving it writes the job (a new one, or the job the
  // draft edits).
  await numbered('postings')
    .addColumn('job_id', 'integer', (c) => c.references('jobs.id'))
    .addColumn('state', 'text', (c) =>
      c
        .notNull()
        .defaultTo('draft')
        .check(sql`state IN ('draft', 'review', 'refused', 'approved')`),
    )
    .addColumn('fields', 'text', (c) =>
      c.notNull().check(pg ? sql`fields::jsonb IS NOT NULL` : sql`json_valid(fields)`),
    )
    .addColumn('city', 'text', text)
    .addColumn('author_id', 'integer', (c) => c.notNull())
    .addColumn('reviewer_id', 'integer')
    .addColumn('review_note', 'text', text)
    .$call(createdAt)
    .addColumn('updated_at', 'text', created)
    // Whoever wrote a posting does not approve it.
    .addCheckConstraint(
      'postings_second_person',
      sql`state <> 'approved' OR (reviewer_id IS NOT NULL AND reviewer_id <> author_id)`,
    )
    .execute();
  await s
    .createIndex('postings_state')
    .on('postings')
    .columns(['state', 'updated_at desc', 'id desc'])
    .execute();
  // One open draft per published job.
  await s
    .createIndex('postings_one_open_edit')
    .on('postings')
    .column('job_id')
    .unique()
    .where(sql<boolean>`job_id IS NOT NULL AND state <> 'approved'`)
    .execute();

  // The operator console: staff accounts, apart from the phone users. role: admin 管理员, finance
  // 财务, reviewer 审核员, recruiter 招聘专员; cities is a JSON array of city names (a recruiter's scope).
  await numbered('staff')
    .$call(filled('account', 'unique'))
    .$call(filled('name'))
    .addColumn('role', 'text', (c) =>
      c.notNull().check(sql`role IN ('admin', 'finance', 'reviewer', 'recruiter')`),
    )
    .addColumn('cities', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .$call(flag('disabled'))
    .$call(createdAt)
    .addCheckConstraint(
      'staff_cities',
      pg
        ? sql`jsonb_typeof(cities::jsonb) = 'array'`
        : sql`json_valid(cities) AND json_type(cities) = 'array'`,
    )
    .execute();
  // Staff sessions by the hash of their token; a session lasts 8 hours from its start.
  await s
    .createTable('staff_sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('expires_ms', 'bigint', (c) => c.notNull())
    .execute();
  await s.createIndex('staff_sessions_staff').on('staff_sessions').column('staff_id').execute();
  // 操作日志: who changed what, when, with the values before and after (JSON texts). Rows are only
  // ever added: a trigger of each engine refuses any change or removal.
  await numbered('staff_log')
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id'))
    .addColumn('at', 'text', created)
    .$call(filled('kind'))
    .addColumn('target', 'text', text)
    .addColumn('before', 'text', (c) => c.notNull().defaultTo('null'))
    .addColumn('after', 'text', (c) => c.notNull().defaultTo('null'))
    .execute();
  await s.createIndex('staff_log_at').on('staff_log').columns(['at desc', 'id desc']).execute();
  await s.createIndex('staff_log_staff').on('staff_log').columns(['staff_id', 'at']).execute();
  await s.createIndex('staff_log_kind').on('staff_log').columns(['kind', 'at']).execute();
  if (pg) {
    await sql`CREATE FUNCTION refuse_change() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION '%', TG_ARGV[0]; END $$`.execute(db);
    await sql`CREATE TRIGGER staff_log_append_only BEFORE UPDATE OR DELETE ON staff_log
      FOR EACH ROW EXECUTE FUNCTION refuse_change('the operation log is append-only')`.execute(db);
    // A paid or rejected withdrawal changes no more.
    await sql`CREATE TRIGGER withdrawals_settled BEFORE UPDATE ON withdrawals
      FOR EACH ROW WHEN (OLD.status = 2 OR OLD.rejected_at IS NOT NULL)
      EXECUTE FUNCTION refuse_change('a settled withdrawal does not change')`.execute(db);
  } else {
    await sql`CREATE TRIGGER staff_log_no_update BEFORE UPDATE ON staff_log BEGIN
      SELECT RAISE(ABORT, 'the operation log is append-only'); END`.execute(db);
    await sql`CREATE TRIGGER staff_log_no_delete BEFORE DELETE ON staff_log BEGIN
      SELECT RAISE(ABORT, 'the operation log is append-only'); END`.execute(db);
    await sql`CREATE TRIGGER withdrawals_settled BEFORE UPDATE ON withdrawals
      WHEN OLD.status = 2 OR OLD.rejected_at IS NOT NULL
      BEGIN SELECT RAISE(ABORT, 'a settled withdrawal does not change'); END`.execute(db);
  }
}

const JOB_TEXTS = [
  'condition_age_gender',
  'salary_range',
  'address',
  // Today's return fee as shown ("今日返费").
  'salary',
  'salary_structure',
  'pay_date',
  'job_content',
  'job_time',
  'standing_sit',
  'dust_free_clothing',
  'food',
  'accommodation',
  'traffic',
  'remark',
  'condition_nation',
  'condition_tattoo',
  'condition_check_up',
  'condition_education',
  'condition_other',
  'temporary_id',
  'non_magnetic_id',
  'leave_the_factory',
  'rebate_mode',
  'rebate_rules',
  'expected_list_time',
  'expected_list_days',
  'registration_notice',
  'meet_up_time_and_place',
  'interview_time_and_place',
  'factory_manager',
  'manager_phone',
  'manager_wechat',
  'apply_remark',
] as const;
