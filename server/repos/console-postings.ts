import type { Db } from '../db/database.ts';
import { POSTING_TEXTS, type PostingFieldsInfo, type PostingState } from '../../contract/console/postings.ts';

export interface PostingRow {
  id: number;
  jobId: number | null;
  state: PostingState;
  fields: PostingFieldsInfo;
  authorId: number;
  reviewerId: number | null;
  reviewNote: string;
  createdAt: string;
  updatedAt: string;
}

export interface JobRow {
  jobId: number;
  factoryName: string;
  city: string;
  jobType: number;
  salaryRange: string;
  createdAt: string;
  withdrawn: boolean;
  /** A posting still open (draft, in review or refused) that edits this job. */
  openPostingId: number | null;
}

/** A job's columns by the posting's field names. */
const column = (field: string) => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
const JOB_TEXT_COLUMNS = POSTING_TEXTS.map((f) => [f, column(f)] as const);

/** Why an approval did not happen. */
export type ApprovalRefusal = 'not-in-review' | 'own' | 'no-city';

type Stored = Omit<PostingRow, 'fields'> & { fields: string };
const parse = (r: Stored): PostingRow => ({ ...r, fields: JSON.parse(r.fields) as PostingFieldsInfo });

const POSTING_COLUMNS = `id, job_id AS jobId, state, fields, author_id AS authorId, reviewer_id AS reviewerId,
  review_note AS reviewNote, created_at AS createdAt, updated_at AS updatedAt`;

/**
 * 岗位管理: drafts of postings, their review, and the jobs they publish. Approving writes the job
 * in one transaction: its factory (found by name, or added), its fields and its tags.
 */
export class ConsolePostingsRepo {
  private readonly db;
  private readonly insert;
  private readonly one;
  private readonly save;
  private readonly move;
  private readonly decide;
  private readonly pageStmt;
  private readonly countStmt;
  private readonly cityId;
  private readonly factoryByName;
  private readonly addFactory;
  private readonly setPicture;
  private readonly addJob;
  private readonly updateJob;
  private readonly clearTags;
  private readonly addTag;
  private readonly jobFields;
  private readonly withdrawStmt;
  private readonly restoreStmt;
  private readonly withdrawnStmt;
  private readonly jobsPageStmt;
  private readonly jobsCountStmt;

  constructor(db: Db) {
    this.db = db;
    this.insert = db.prepare<{ jobId: number | null; fields: string; city: string; authorId: number }>(
      'INSERT INTO postings (job_id, fields, city, author_id) VALUES (@jobId, @fields, @city, @authorId)',
    );
    this.one = db.prepare<[number], Stored>(`SELECT ${POSTING_COLUMNS} FROM postings WHERE id = ?`);
    // Saving a refused posting makes it a draft again.
    this.save = db.prepare<{ id: number; fields: string; city: string }>(
      `UPDATE postings SET fields = @fields, city = @city, state = 'draft', updated_at = datetime('now', 'localtime')
        WHERE id = @id AND state IN ('draft', 'refused')`,
    );
    this.move = db.prepare<{ id: number; from: string; to: string }>(
      `UPDATE postings SET state = @to, updated_at = datetime('now', 'localtime') WHERE id = @id AND state = @from`,
    );
    this.decide = db.prepare<{
      id: number;
      state: string;
      reviewerId: number;
      note: string;
      jobId: number | null;
    }>(
      `UPDATE postings SET state = @state, reviewer_id = @reviewerId, review_note = @note,
              job_id = coalesce(@jobId, job_id), updated_at = datetime('now', 'localtime')
        WHERE id = @id AND state = 'review'`,
    );
    const where = `(@state IS NULL OR state = @state) AND (@cities IS NULL OR city IN (SELECT value FROM json_each(@cities)))`;
    this.pageStmt = db.prepare<
      { state: string | null; cities: string | null; limit: number; offset: number },
      Stored
    >(
      `SELECT ${POSTING_COLUMNS} FROM postings WHERE ${where} ORDER BY updated_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    );
    this.countStmt = db.prepare<{ state: string | null; cities: string | null }, { n: number }>(
      `SELECT count(*) AS n FROM postings WHERE ${where}`,
    );
    this.cityId = db.prepare<[string], { id: number }>('SELECT id FROM cities WHERE name = ?');
    this.factoryByName = db.prepare<[string], { id: number }>(
      'SELECT id FROM factories WHERE name = ? ORDER BY id LIMIT 1',
    );
    this.addFactory = db.prepare<[string, string]>('INSERT INTO factories (name, picture) VALUES (?, ?)');
    this.setPicture = db.prepare<[string, number]>('UPDATE factories SET picture = ? WHERE id = ?');
    const jobColumns = [
      'factory_id',
      'city_id',
      'job_type',
      'job_target',
      'wechat_photo',
      'gender_reason',
      ...JOB_TEXT_COLUMNS.map(([, c]) => c),
    ];
    const jobParams = [
      'factoryId',
      'cityId',
      'jobType',
      'jobTarget',
      'wechatPhoto',
      'genderReason',
      ...POSTING_TEXTS,
    ];
    this.addJob = db.prepare(
      `INSERT INTO jobs (${jobColumns.join(', ')}) VALUES (${jobParams.map((p) => '@' + p).join(', ')})`,
    );
    this.updateJob = db.prepare(
      `UPDATE jobs SET ${jobColumns.map((c, i) => `${c} = @${jobParams[i]}`).join(', ')} WHERE id = @jobId`,
    );
    this.clearTags = db.prepare<[number]>('DELETE FROM job_tags WHERE job_id = ?');
    this.addTag = db.prepare<[number, number, string]>(
      'INSERT INTO job_tags (job_id, position, content) VALUES (?, ?, ?)',
    );
    this.jobFields = db.prepare<[number], Record<string, string | number | null>>(
      `SELECT j.job_type AS jobType, j.job_target AS jobTarget, c.name AS city, f.name AS factoryName,
              f.picture AS factoryImg, coalesce(j.wechat_photo, '') AS wechatPhoto, j.gender_reason AS genderReason,
              (SELECT json_group_array(t.content) FROM (SELECT content FROM job_tags WHERE job_id = j.id ORDER BY position) t) AS tags,
              ${JOB_TEXT_COLUMNS.map(([f, c]) => `j.${c} AS ${f}`).join(', ')}
         FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id WHERE j.id = ?`,
    );
    this.withdrawStmt = db.prepare<[number]>(
      "UPDATE jobs SET withdrawn_at = datetime('now', 'localtime') WHERE id = ? AND withdrawn_at IS NULL",
    );
    this.withdrawnStmt = db.prepare<[number], { id: number }>(
      'SELECT id FROM jobs WHERE id = ? AND withdrawn_at IS NOT NULL',
    );
    this.restoreStmt = db.prepare<[number]>(
      'UPDATE jobs SET withdrawn_at = NULL WHERE id = ? AND withdrawn_at IS NOT NULL',
    );
    const jobsWhere = `(@cities IS NULL OR c.name IN (SELECT value FROM json_each(@cities)))
      AND (@q IS NULL OR instr(f.name, @q) > 0 OR instr(j.address, @q) > 0)`;
    this.jobsPageStmt = db.prepare<
      { cities: string | null; q: string | null; limit: number; offset: number },
      Omit<JobRow, 'withdrawn'> & { withdrawn: number }
    >(
      `SELECT j.id AS jobId, f.name AS factoryName, c.name AS city, j.job_type AS jobType, j.salary_range AS salaryRange,
              j.created_at AS createdAt, j.withdrawn_at IS NOT NULL AS withdrawn,
              (SELECT p.id FROM postings p WHERE p.job_id = j.id AND p.state <> 'approved') AS openPostingId
         FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id
        WHERE ${jobsWhere} ORDER BY j.created_at DESC, j.id DESC LIMIT @limit OFFSET @offset`,
    );
    this.jobsCountStmt = db.prepare<{ cities: string | null; q: string | null }, { n: number }>(
      `SELECT count(*) AS n FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id WHERE ${jobsWhere}`,
    );
  }

  create(authorId: number, fields: PostingFieldsInfo, jobId: number | null = null): number {
    return Number(
      this.insert.run({ jobId, fields: JSON.stringify(fields), city: fields.city, authorId }).lastInsertRowid,
    );
  }

  find(id: number): PostingRow | undefined {
    const row = this.one.get(id);
    return row && parse(row);
  }

  /** Saves a draft or a refused posting (which becomes a draft); false for one in review or approved. */
  update(id: number, fields: PostingFieldsInfo): boolean {
    return this.save.run({ id, fields: JSON.stringify(fields), city: fields.city }).changes === 1;
  }

  /** Sends a draft to review; false unless it was a draft. */
  submit(id: number): boolean {
    return this.move.run({ id, from: 'draft', to: 'review' }).changes === 1;
  }

  /** Takes a posting out of review back into drafts. */
  recall(id: number): boolean {
    return this.move.run({ id, from: 'review', to: 'draft' }).changes === 1;
  }

  refuse(id: number, reviewerId: number, note: string): boolean {
    return this.decide.run({ id, state: 'refused', reviewerId, note, jobId: null }).changes === 1;
  }

  /**
   * Publishes a posting in review: writes its job (the one it edits, or a new one) and marks it
   * approved. Gives the job's id, or why not: the posting is not in review, the reviewer wrote it,
   * or it names a city the platform does not have.
   */
  approve(id: number, reviewerId: number): { jobId: number } | ApprovalRefusal {
    return this.db
      .transaction((): { jobId: number } | ApprovalRefusal => {
        const posting = this.find(id);
        if (!posting || posting.state !== 'review') return 'not-in-review';
        if (posting.authorId === reviewerId) return 'own';
        const f = posting.fields;
        const city = this.cityId.get(f.city);
        if (!city) return 'no-city';
        let factoryId = this.factoryByName.get(f.factoryName)?.id;
        if (factoryId === undefined)
          factoryId = Number(this.addFactory.run(f.factoryName, f.factoryImg).lastInsertRowid);
        else if (f.factoryImg !== '') this.setPicture.run(f.factoryImg, factoryId);
        const values = {
          ...Object.fromEntries(POSTING_TEXTS.map((k) => [k, f[k]])),
          factoryId,
          cityId: city.id,
          jobType: f.jobType,
          jobTarget: f.jobTarget,
          wechatPhoto: f.wechatPhoto === '' ? null : f.wechatPhoto,
          genderReason: f.genderReason,
        };
        let jobId = posting.jobId;
        if (jobId === null) jobId = Number(this.addJob.run(values).lastInsertRowid);
        else this.updateJob.run({ ...values, jobId });
        this.clearTags.run(jobId);
        [...new Set(f.tags)].forEach((tag, i) => this.addTag.run(jobId, i, tag));
        this.decide.run({ id, state: 'approved', reviewerId, note: '', jobId });
        return { jobId };
      })
      .immediate();
  }

  page(filter: { state: PostingState | null; cities: string[] | null }, offset: number, limit: number) {
    const where = { state: filter.state, cities: filter.cities && JSON.stringify(filter.cities) };
    return {
      total: this.countStmt.get(where)!.n,
      rows: this.pageStmt.all({ ...where, limit, offset }).map(parse),
    };
  }

  /** A published job's fields, as a posting that edits it starts from. */
  fieldsOfJob(jobId: number): PostingFieldsInfo | undefined {
    const row = this.jobFields.get(jobId);
    if (!row) return undefined;
    return { ...row, tags: JSON.parse(String(row['tags'])) as string[] } as unknown as PostingFieldsInfo;
  }

  /** Takes a job off the phone's lists and search; false when it was off already. */
  withdraw(jobId: number): boolean {
    return this.withdrawStmt.run(jobId).changes === 1;
  }

  isWithdrawn(jobId: number): boolean {
    return this.withdrawnStmt.get(jobId) !== undefined;
  }

  restore(jobId: number): boolean {
    return this.restoreStmt.run(jobId).changes === 1;
  }

  jobsPage(
    filter: { cities: string[] | null; q: string | null },
    offset: number,
    limit: number,
  ): { total: number; rows: JobRow[] } {
    const where = { cities: filter.cities && JSON.stringify(filter.cities), q: filter.q };
    return {
      total: this.jobsCountStmt.get(where)!.n,
      rows: this.jobsPageStmt
        .all({ ...where, limit, offset })
        .map((r) => ({ ...r, withdrawn: !!r.withdrawn })),
    };
  }
}
