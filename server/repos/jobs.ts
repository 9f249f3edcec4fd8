import type { JobCard, JobDetail, JobTag } from '../../contract/jobs.ts';
import type { Db, Engine } from '../db/engine.ts';
import { Repo } from './base.ts';
import { sql } from 'kysely';
import { contains, jobTagsAggregate, jobTagsJson, jobTagsText } from './sql.ts';

/** A row of the job cards: the tag list is JSON. */
export type JobCardRow = Omit<JobCard, 'jobTargets'> & {
  jobTargets: string;
  jobType: number;
  jobTarget: number | null;
  city: string;
  createdAt: string;
};
/** A row of the job details: the tag list is JSON, an absent picture is null. */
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

/** The jobs with their factory and city (`j`, `f`, `c`). */
const jobsWithPlaces = (db: Db) =>
  db
    .selectFrom('jobs as j')
    .innerJoin('factories as f', 'f.id', 'j.factory_id')
    .innerJoin('cities as c', 'c.id', 'j.city_id');

/** JobInfo's list fields but the tags, plus the filter columns jobType, jobTarget, city and createdAt. */
const CARD_COLUMNS = [
  'j.id as jobId',
  'j.factory_id as factoryId',
  'f.name as factoryName',
  'j.condition_age_gender as conditionAgeGender',
  'j.salary_range as salaryRange',
  'j.address as address',
  'j.salary as salary',
  'j.job_type as jobType',
  'j.job_target as jobTarget',
  'c.name as city',
  'j.created_at as createdAt',
] as const;

/** The cards of the jobs on offer (none withdrawn), each job's tags looked up on their own. */
export function jobCards(db: Db, engine: Engine) {
  return jobsWithPlaces(db)
    .where('j.withdrawn_at', 'is', null)
    .select((eb) => [...CARD_COLUMNS, jobTagsJson(engine, eb.ref('j.id')).as('jobTargets')]);
}

/**
 * The same cards with every job's tags read in one pass over the tags: the board lists all jobs
 * on offer (or most of them), where looking each job's tags up again cost PostgreSQL a scan of
 * the tags a job.
 */
function boardCards(db: Db, engine: Engine) {
  const tagLists = db
    .selectFrom('job_tags as t')
    .select(['t.job_id', jobTagsAggregate(engine).as('tags')])
    .groupBy('t.job_id');
  return jobsWithPlaces(db)
    .leftJoin(tagLists.as('tl'), 'tl.job_id', 'j.id')
    .where('j.withdrawn_at', 'is', null)
    .select((eb) => [...CARD_COLUMNS, eb.fn.coalesce('tl.tags', sql.lit('[]')).as('jobTargets')]);
}

/** A filter value as the query gives it: '' for none, else a whole number (NaN matches nothing). */
const kind = (text: string): number | null => (text === '' ? null : Number(text));

/** The job board: lists, details, what a keyword is looked for in, and the word lists. */
export class JobsRepo extends Repo {
  /** Newest first; an empty filter matches every job. */
  list(filter: { jobType: string; jobTarget: string; address: string; city: string }): Promise<JobCardRow[]> {
    let q = boardCards(this.db, this.engine);
    const type = kind(filter.jobType);
    const target = kind(filter.jobTarget);
    if (type !== null)
      q = Number.isInteger(type) ? q.where('j.job_type', '=', type) : q.where((eb) => eb.lit(false));
    if (target !== null) {
      q = Number.isInteger(target) ? q.where('j.job_target', '=', target) : q.where((eb) => eb.lit(false));
    }
    if (filter.city !== '') q = q.where('c.name', '=', filter.city);
    if (filter.address !== '')
      q = q.where((eb) => contains(this.engine, eb.ref('j.address'), filter.address));
    return q.orderBy('j.created_at', 'desc').orderBy('j.id', 'desc').execute();
  }

  /** Every job, newest first. */
  cards(): Promise<JobCardRow[]> {
    return boardCards(this.db, this.engine).orderBy('j.created_at', 'desc').orderBy('j.id', 'desc').execute();
  }

  detailOf(jobId: number): Promise<JobDetailRow | undefined> {
    return jobsWithPlaces(this.db)
      .select((eb) => [
        'j.id as jobId',
        'j.factory_id as factoryId',
        'f.name as factoryName',
        'f.picture as factoryImg',
        'j.condition_age_gender as conditionAgeGender',
        'j.salary_range as salaryRange',
        'j.address as address',
        'j.salary as salary',
        jobTagsJson(this.engine, eb.ref('j.id')).as('jobTargets'),
        'j.salary_structure as salaryStructure',
        'j.pay_date as payDate',
        'j.job_content as jobContent',
        'j.job_time as jobTime',
        'j.standing_sit as standingSit',
        'j.dust_free_clothing as dustFreeClothing',
        'j.food as food',
        'j.accommodation as accommodation',
        'j.traffic as traffic',
        'j.remark as remark',
        'j.condition_nation as conditionNation',
        'j.condition_tattoo as conditionTattoo',
        'j.condition_check_up as conditionCheckUp',
        'j.condition_education as conditionEducation',
        'j.condition_other as conditionOther',
        'j.temporary_id as temporaryId',
        'j.non_magnetic_id as nonMagneticId',
        'j.leave_the_factory as leaveTheFactory',
        'j.rebate_mode as rebateMode',
        'j.rebate_rules as rebateRules',
        'j.expected_list_time as expectedListTime',
        'j.expected_list_days as expectedListDays',
        'j.registration_notice as registrationNotice',
        'j.meet_up_time_and_place as meetUpTimeAndPlace',
        'j.interview_time_and_place as interviewTimeAndPlace',
        'j.factory_manager as factoryManager',
        'j.manager_phone as managerPhone',
        'j.manager_wechat as managerWechat',
        'j.apply_remark as applyRemark',
        'j.wechat_photo as wechatPhoto',
        'j.job_type as jobType',
        'j.job_target as jobTarget',
        'c.name as city',
      ])
      .where('j.id', '=', jobId)
      .executeTakeFirst();
  }

  async exists(jobId: number): Promise<boolean> {
    return (await this.factoryOf(jobId)) !== undefined;
  }

  /** The factory a job belongs to; undefined for an unknown job. */
  async factoryOf(jobId: number): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('jobs')
      .select('factory_id')
      .where('id', '=', jobId)
      .executeTakeFirst();
    return row?.factory_id;
  }

  async factoryExists(factoryId: number): Promise<boolean> {
    return (
      (await this.db.selectFrom('factories').select('id').where('id', '=', factoryId).executeTakeFirst()) !==
      undefined
    );
  }

  /** Everything a keyword is looked for in, per job, in the list's order. */
  async searchable(): Promise<Searchable[]> {
    const rows = await jobsWithPlaces(this.db)
      .select((eb) => [
        'j.id as jobId',
        'f.name as factoryName',
        'j.job_type as jobType',
        'j.address',
        'c.name as city',
        'j.salary_range',
        'j.condition_age_gender',
        'j.job_content',
        jobTagsText(this.engine, eb.ref('j.id')).as('tags'),
      ])
      .orderBy('j.created_at', 'desc')
      .orderBy('j.id', 'desc')
      .execute();
    return rows.map((r) => ({
      jobId: r.jobId,
      factoryName: r.factoryName.toLowerCase(),
      text: [
        r.factoryName,
        r.address,
        r.city,
        r.salary_range,
        r.condition_age_gender,
        r.job_content,
        r.tags,
        KIND_NAMES[r.jobType] ?? '',
      ]
        .join(' ')
        .toLowerCase(),
    }));
  }

  hotWords(): Promise<{ content: string }[]> {
    return this.db.selectFrom('hot_words').select('content').orderBy('sort_order').orderBy('id').execute();
  }

  specialRequirements(): Promise<{ content: string }[]> {
    return this.db
      .selectFrom('special_requirements')
      .select('content')
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
  }
}
