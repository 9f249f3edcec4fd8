import type { Db } from '../db/database.ts';
import type { JobCard, JobDetail, JobTag } from '../../contract/jobs.ts';

/** A row of job_cards: the tag list is JSON. */
export type JobCardRow = Omit<JobCard, 'jobTargets'> & { jobTargets: string };
/** A row of job_details: the tag list is JSON, an absent picture is null. */
export type JobDetailRow = Omit<JobDetail, 'jobTargets' | 'wechatPhoto'> & {
  jobTargets: string;
  wechatPhoto: string | null;
};

type Decoded<R> = Omit<R, 'jobTargets' | 'wechatPhoto'> & { jobTargets: JobTag[]; wechatPhoto?: string };

/** A job's record as the app reads it: the tag list decoded, an absent picture left out. */
export function jobRecord<R extends { jobTargets: string; wechatPhoto?: string | null }>(row: R): Decoded<R> {
  const tags: unknown = JSON.parse(row.jobTargets);
  const { wechatPhoto, ...rest } = row;
  const out = { ...rest, jobTargets: Array.isArray(tags) ? (tags as JobTag[]) : [] } as Decoded<R>;
  if (typeof wechatPhoto === 'string') out.wechatPhoto = wechatPhoto;
  return out;
}

export interface Searchable {
  jobId: number;
  text: string;
  factoryName: string;
}

const KIND_NAMES: Record<number, string> = { 1: '返费工', 2: '差价工', 3: '小时工' };

/** The job board: lists, details, what a keyword is looked for in, and the word lists. */
export class JobsRepo {
  private readonly filtered;
  private readonly all;
  private readonly detail;
  private readonly job;
  private readonly factory;
  private readonly texts;
  private readonly hot;
  private readonly requirements;

  constructor(db: Db) {
    this.filtered = db.prepare<[{ t: string; g: string; c: string; a: string }], JobCardRow>(
      `SELECT * FROM job_cards
        WHERE (@t = '' OR jobType = @t) AND (@g = '' OR jobTarget = @g) AND (@c = '' OR city = @c)
          AND (@a = '' OR instr(address, @a) > 0)
        ORDER BY createdAt DESC, jobId DESC`,
    );
    this.all = db.prepare<[], JobCardRow>('SELECT * FROM job_cards ORDER BY createdAt DESC, jobId DESC');
    this.detail = db.prepare<[number], JobDetailRow>('SELECT * FROM job_details WHERE jobId = ?');
    this.job = db.prepare<[number], { factoryId: number }>(
      'SELECT factory_id AS factoryId FROM jobs WHERE id = ?',
    );
    this.factory = db.prepare<[number], { id: number }>('SELECT id FROM factories WHERE id = ?');
    this.texts = db.prepare<[], { jobId: number; factoryName: string; parts: string; jobType: number }>(
      `SELECT j.id AS jobId, f.name AS factoryName, j.job_type AS jobType,
              f.name || ' ' || j.address || ' ' || c.name || ' ' || j.salary_range || ' ' ||
              j.condition_age_gender || ' ' || j.job_content || ' ' ||
              coalesce((SELECT group_concat(t.content, ' ') FROM job_tags t WHERE t.job_id = j.id), '') AS parts
         FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id
        ORDER BY j.created_at DESC, j.id DESC`,
    );
    this.hot = db.prepare<[], { content: string }>('SELECT content FROM hot_words ORDER BY sort_order, id');
    this.requirements = db.prepare<[], { content: string }>(
      'SELECT content FROM special_requirements ORDER BY sort_order, id',
    );
  }

  /** Newest first; an empty filter matches every job. */
  list(filter: { jobType: string; jobTarget: string; address: string; city: string }): JobCardRow[] {
    return this.filtered.all({ t: filter.jobType, g: filter.jobTarget, c: filter.city, a: filter.address });
  }

  /** Every job, newest first. */
  cards(): JobCardRow[] {
    return this.all.all();
  }

  detailOf(jobId: number): JobDetailRow | undefined {
    return this.detail.get(jobId);
  }

  exists(jobId: number): boolean {
    return !!this.job.get(jobId);
  }

  /** The factory a job belongs to; undefined for an unknown job. */
  factoryOf(jobId: number): number | undefined {
    return this.job.get(jobId)?.factoryId;
  }

  factoryExists(factoryId: number): boolean {
    return !!this.factory.get(factoryId);
  }

  /** Everything a keyword is looked for in, per job, in the list's order. */
  searchable(): Searchable[] {
    return this.texts.all().map((r) => ({
      jobId: r.jobId,
      factoryName: r.factoryName.toLowerCase(),
      text: `${r.parts} ${KIND_NAMES[r.jobType] ?? ''}`.toLowerCase(),
    }));
  }

  hotWords(): { content: string }[] {
    return this.hot.all();
  }

  specialRequirements(): { content: string }[] {
    return this.requirements.all();
  }
}
