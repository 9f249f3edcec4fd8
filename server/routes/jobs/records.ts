// The job board's records as the app reads them, with their response schemas.
import type { Db } from '../../db/database.ts';

const text = { type: 'string' };
const id = { type: 'integer' };

export const jobCardSchema = {
  type: 'object',
  properties: {
    jobId: id,
    factoryId: id,
    factoryName: text,
    conditionAgeGender: text,
    salaryRange: text,
    address: text,
    salary: text,
    jobTargets: { type: 'array', items: { type: 'object', properties: { content: text } } },
  },
};

const DETAIL_TEXTS = [
  'factoryImg',
  'salaryStructure',
  'payDate',
  'jobContent',
  'jobTime',
  'standingSit',
  'dustFreeClothing',
  'food',
  'accommodation',
  'traffic',
  'remark',
  'conditionNation',
  'conditionTattoo',
  'conditionCheckUp',
  'conditionEducation',
  'conditionOther',
  'temporaryId',
  'nonMagneticId',
  'leaveTheFactory',
  'rebateMode',
  'rebateRules',
  'expectedListTime',
  'expectedListDays',
  'registrationNotice',
  'meetUpTimeAndPlace',
  'interviewTimeAndPlace',
  'factoryManager',
  'managerPhone',
  'managerWechat',
  'applyRemark',
] as const;

export const jobDetailSchema = {
  type: 'object',
  properties: {
    ...jobCardSchema.properties,
    ...Object.fromEntries(DETAIL_TEXTS.map((k) => [k, text])),
    wechatPhoto: text,
  },
};

export const jobListSchema = { type: 'array', items: jobCardSchema };

/** A row of job_cards / job_details with its JSON tag list decoded; an absent picture is left out. */
export function jobRecord<T extends { jobTargets?: unknown; wechatPhoto?: unknown }>(row: T): T {
  const tags = typeof row.jobTargets === 'string' ? (JSON.parse(row.jobTargets) as unknown) : [];
  const out: T = { ...row, jobTargets: Array.isArray(tags) ? tags : [] };
  if (out.wechatPhoto === null) delete out.wechatPhoto;
  return out;
}

/** The job, or null; the id is a whole number or nothing. */
export function jobExists(db: Db, jobId: number): boolean {
  return !!db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(jobId);
}

/** A path or query id as the app sends it: digits only. */
export const idParam = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER };
