import { sql } from 'kysely';
import { type PostingFieldsInfo, type PostingState } from '../../contract/console/postings.ts';
import { JOB_TEXTS } from '../../contract/jobs.ts';
import type { Db } from '../db/engine.ts';
import { Repo } from './base.ts';
import { containsIgnoringCase, jobTagTexts, nowText } from './sql.ts';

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

/** A job's column by the posting's field name. */
type JobTextColumn = 'condition_age_gender';
const column = (field: string) => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`) as JobTextColumn;

/** Why an approval did not happen. */
export type ApprovalRefusal = 'not-in-review' | 'own' | 'no-city';

const postings = (db: Db) =>
  db
    .selectFrom('postings')
    .select([
      'id',
      'job_id as jobId',
      'state',
      'fields',
      'author_id as authorId',
      'reviewer_id as reviewerId',
      'review_note as reviewNote',
      'created_at as createdAt',
      'updated_at as updatedAt',
    ]);
type Stored = Omit<PostingRow, 'fields' | 'state'> & { fields: string; state: string };
const parse = (r: Stored): PostingRow => ({
  ...r,
  state: r.state as PostingState,
  fields: JSON.parse(r.fields) as PostingFieldsInfo,
});

/**
 * 岗位管理: drafts of postings, their review, and the jobs they publish. Approving writes the job
 * in one transaction: its factory (found by name, or added), its fields and its tags.
 */
export class ConsolePostingsRepo extends Repo {
  async create(authorId: number, fields: PostingFieldsInfo, jobId: number | null = null): Promise<number> {
    const row = await this.db
      .insertInto('postings')
      .values({ job_id: jobId, fields: JSON.stringify(fields), city: fields.city, author_id: authorId })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  async find(id: number): Promise<PostingRow | undefined> {
    const row = await postings(this.db).where('id', '=', id).executeTakeFirst();
    return row && parse(row);
  }

  /** Saves a draft or a refused posting (which becomes a draft); false for one in review or approved. */
  async update(id: number, fields: PostingFieldsInfo): Promise<boolean> {
    const r = await this.db
      .updateTable('postings')
      .set({
        fields: JSON.stringify(fields),
        city: fields.city,
        state: 'draft',
        updated_at: nowText(this.engine),
      })
      .where('id', '=', id)
      .where('state', 'in', ['draft', 'refused'])
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  private async move(id: number, from: PostingState, to: PostingState): Promise<boolean> {
    const r = await this.db
      .updateTable('postings')
      .set({ state: to, updated_at: nowText(this.engine) })
      .where('id', '=', id)
      .where('state', '=', from)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  /** Sends a draft to review; false unless it was a draft. */
  submit(id: number): Promise<boolean> {
    return this.move(id, 'draft', 'review');
  }

  /** Takes a posting out of review back into drafts. */
  recall(id: number): Promise<boolean> {
    return this.move(id, 'review', 'draft');
  }

  refuse(id: number, reviewerId: number, note: string): Promise<boolean> {
    return this.decide(this.db, id, 'refused', reviewerId, note, null);
  }

  private async decide(
    db: Db,
    id: number,
    state: PostingState,
    reviewerId: number,
    note: string,
    jobId: number | null,
  ): Promise<boolean> {
    const r = await db
      .updateTable('postings')
      .set((eb) => ({
        state,
        reviewer_id: reviewerId,
        review_note: note,
        job_id: eb.fn.coalesce(eb.val(jobId), eb.ref('job_id')),
        updated_at: nowText(this.engine),
      }))
      .where('id', '=', id)
      .where('state', '=', 'review')
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  /**
   * Publishes a posting in review: writes its job (the one it edits, or a new one) and marks it
   * approved. Gives the job's id, or why not: the posting is not in review, the reviewer wrote it,
   * or it names a city the platform does not have.
   */
  approve(id: number, reviewerId: number): Promise<{ jobId: number } | ApprovalRefusal> {
    return this.atomically(async (db): Promise<{ jobId: number } | ApprovalRefusal> => {
      // The posting's row is held until the approval ends, so that two reviewers approve it once.
      const locked = db.selectFrom('postings').select('id').where('id', '=', id);
      await (this.engine === 'postgres' ? locked.forUpdate() : locked).execute();
      const stored = await postings(db).where('id', '=', id).executeTakeFirst();
      const posting = stored && parse(stored);
      if (!posting || posting.state !== 'review') return 'not-in-review';
      if (posting.authorId === reviewerId) return 'own';
      const f = posting.fields;
      const city = await db.selectFrom('cities').select('id').where('name', '=', f.city).executeTakeFirst();
      if (!city) return 'no-city';
      let factoryId = (
        await db
          .selectFrom('factories')
          .select('id')
          .where('name', '=', f.factoryName)
          .orderBy('id')
          .limit(1)
          .executeTakeFirst()
      )?.id;
      if (factoryId === undefined) {
        factoryId = (
          await db
            .insertInto('factories')
            .values({ name: f.factoryName, picture: f.factoryImg })
            .returning('id')
            .executeTakeFirstOrThrow()
        ).id;
      } else if (f.factoryImg !== '') {
        await db
          .updateTable('factories')
          .set({ picture: f.factoryImg })
          .where('id', '=', factoryId)
          .execute();
      }
      const values = {
        ...Object.fromEntries(JOB_TEXTS.map((k) => [column(k), f[k]])),
        factory_id: factoryId,
        city_id: city.id,
        job_type: f.jobType,
        job_target: f.jobTarget,
        wechat_photo: f.wechatPhoto === '' ? null : f.wechatPhoto,
        gender_reason: f.genderReason,
      };
      let jobId = posting.jobId;
      if (jobId === null) {
        jobId = (await db.insertInto('jobs').values(values).returning('id').executeTakeFirstOrThrow()).id;
      } else {
        await db.updateTable('jobs').set(values).where('id', '=', jobId).execute();
      }
      await db.deleteFrom('job_tags').where('job_id', '=', jobId).execute();
      const tags = [...new Set(f.tags)].map((content, position) => ({ job_id: jobId, position, content }));
      if (tags.length) await db.insertInto('job_tags').values(tags).execute();
      await this.decide(db, id, 'approved', reviewerId, '', jobId);
      return { jobId };
    });
  }

  async page(
    /** With cities, the postings of those cities and the member's own drafts that name none yet. */
    filter: { state: PostingState | null; cities: string[] | null; authorId: number },
    offset: number,
    limit: number,
  ): Promise<{ total: number; rows: PostingRow[] }> {
    const { cities, authorId } = filter;
    let where = this.db.selectFrom('postings');
    if (filter.state !== null) where = where.where('state', '=', filter.state);
    if (cities !== null)
      where = where.where((eb) =>
        eb.or([
          ...(cities.length ? [eb('city', 'in', cities)] : []),
          eb.and([eb('city', '=', ''), eb('author_id', '=', authorId)]),
        ]),
      );
    const total = await where.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    let rows = postings(this.db);
    if (filter.state !== null) rows = rows.where('state', '=', filter.state);
    if (cities !== null)
      rows = rows.where((eb) =>
        eb.or([
          ...(cities.length ? [eb('city', 'in', cities)] : []),
          eb.and([eb('city', '=', ''), eb('author_id', '=', authorId)]),
        ]),
      );
    const page = await rows
      .orderBy('updated_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    return { total: total.n, rows: page.map(parse) };
  }

  /** A published job's fields, as a posting that edits it starts from. */
  async fieldsOfJob(jobId: number): Promise<PostingFieldsInfo | undefined> {
    const row = await this.db
      .selectFrom('jobs as j')
      .innerJoin('factories as f', 'f.id', 'j.factory_id')
      .innerJoin('cities as c', 'c.id', 'j.city_id')
      .selectAll('j')
      .select((eb) => [
        'c.name as city',
        'f.name as factoryName',
        'f.picture as factoryImg',
        jobTagTexts(this.engine, eb.ref('j.id')).as('tags'),
      ])
      .where('j.id', '=', jobId)
      .executeTakeFirst();
    if (!row) return undefined;
    const record = row as unknown as Record<string, unknown>;
    return {
      jobType: row.job_type,
      jobTarget: row.job_target,
      city: row.city,
      factoryName: row.factoryName,
      factoryImg: row.factoryImg,
      wechatPhoto: row.wechat_photo ?? '',
      genderReason: row.gender_reason,
      tags: JSON.parse(row.tags) as string[],
      ...Object.fromEntries(JOB_TEXTS.map((k) => [k, record[column(k)]])),
    } as PostingFieldsInfo;
  }

  /** Takes a job off the phone's lists and search; false when it was off already. */
  async withdraw(jobId: number): Promise<boolean> {
    const r = await this.db
      .updateTable('jobs')
      .set({ withdrawn_at: nowText(this.engine) })
      .where('id', '=', jobId)
      .where('withdrawn_at', 'is', null)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  async isWithdrawn(jobId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('jobs')
      .select('id')
      .where('id', '=', jobId)
      .where('withdrawn_at', 'is not', null)
      .executeTakeFirst();
    return row !== undefined;
  }

  async restore(jobId: number): Promise<boolean> {
    const r = await this.db
      .updateTable('jobs')
      .set({ withdrawn_at: null })
      .where('id', '=', jobId)
      .where('withdrawn_at', 'is not', null)
      .executeTakeFirst();
    return r.numUpdatedRows === 1n;
  }

  async jobsPage(
    filter: { cities: string[] | null; q: string | null },
    offset: number,
    limit: number,
  ): Promise<{ total: number; rows: JobRow[] }> {
    if (filter.cities?.length === 0) return { total: 0, rows: [] };
    let base = this.db
      .selectFrom('jobs as j')
      .innerJoin('factories as f', 'f.id', 'j.factory_id')
      .innerJoin('cities as c', 'c.id', 'j.city_id');
    if (filter.cities !== null) base = base.where('c.name', 'in', filter.cities);
    const q = filter.q;
    if (q !== null) {
      base = base.where((eb) =>
        eb.or([
          containsIgnoringCase(this.engine, eb.ref('f.name'), q),
          containsIgnoringCase(this.engine, eb.ref('j.address'), q),
        ]),
      );
    }
    const total = await base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    const rows = await base
      .select((eb) => [
        'j.id as jobId',
        'f.name as factoryName',
        'c.name as city',
        'j.job_type as jobType',
        'j.salary_range as salaryRange',
        'j.created_at as createdAt',
        sql<number>`CASE WHEN j.withdrawn_at IS NULL THEN 0 ELSE 1 END`.as('withdrawn'),
        eb
          .selectFrom('postings as p')
          .select('p.id')
          .whereRef('p.job_id', '=', 'j.id')
          .where('p.state', '<>', 'approved')
          .as('openPostingId'),
      ])
      .orderBy('j.created_at', 'desc')
      .orderBy('j.id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    return { total: total.n, rows: rows.map((r) => ({ ...r, withdrawn: r.withdrawn === 1 })) };
  }
}
