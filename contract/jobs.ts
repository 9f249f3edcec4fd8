import { Type, type Static, type TString } from 'typebox';
import { Id, IntEnum, refusals, TextEnum } from './common.ts';
import { LIMITS } from './limits.ts';
import { operation } from './operation.ts';
import { refusal } from './refusal.ts';

/** A job id that names no job. */
export const NO_JOB = { noJob: refusal('岗位不存在') } as const;

export const JobTag = Type.Object({ content: Type.String() });
export type JobTag = Static<typeof JobTag>;

/** The texts every job card shows. */
const CARD_TEXTS = ['conditionAgeGender', 'salaryRange', 'address', 'salary'] as const;

/** The texts only a job's detail shows, in its order. */
const DETAIL_TEXTS = [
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

/** Every text of a job as the staff write it in the console and the phone shows it, in that order. */
export const JOB_TEXTS = [...CARD_TEXTS, ...DETAIL_TEXTS] as const;

/** A text field under each of `keys`, every one of them `schema`. */
export const textFields = <const K extends readonly string[]>(keys: K, schema: TString) =>
  Object.fromEntries(keys.map((k) => [k, schema])) as Record<K[number], TString>;

const cardFields = {
  jobId: Type.Integer(),
  factoryId: Type.Integer(),
  factoryName: Type.String(),
  ...textFields(CARD_TEXTS, Type.String()),
  jobTargets: Type.Array(JobTag),
};

/** A job in a list. */
export const JobCard = Type.Object(cardFields);
export type JobCard = Static<typeof JobCard>;

/** A job with everything its detail screen shows; `wechatPhoto` only when the job has one. */
export const JobDetail = Type.Object({
  ...cardFields,
  factoryImg: Type.String(),
  ...textFields(DETAIL_TEXTS, Type.String()),
  wechatPhoto: Type.Optional(Type.String()),
});
export type JobDetail = Static<typeof JobDetail>;

export const JobParams = Type.Object({ jobId: Id });

const filterText = Type.Optional(Type.String({ maxLength: LIMITS.keywords, default: '' }));
const kind = Type.Optional(TextEnum(['', '1', '2', '3'] as const, { default: '' }));

/** The home list's filters, in the order the app sends them; empty means "all". */
export const JobFilter = Type.Object({
  jobType: kind,
  jobTarget: kind,
  address: filterText,
  city: filterText,
});

export const SearchQuery = Type.Object({
  keywords: Type.Optional(
    Type.String({
      maxLength: LIMITS.keywords,
      default: '',
      ...refusals({ maxLength: `关键词最多${LIMITS.keywords}个字` }),
    }),
  ),
});

export const HistoryWord = Type.Object({ keywords: Type.String() });
export const Word = Type.Object({ content: Type.String() });

/** 1 adds the job to the favourites, 0 removes it. */
export const FavoriteQuery = Type.Object({ jobId: Id, option: IntEnum([0, 1] as const) });

/** A job as the app holds it: every list carries the card fields, the job's own request the rest. */
export type JobInfo = JobCard & Partial<JobDetail>;
/** The query of a job list; every key is always sent, empty ones as "key=". */
/** The home list's filter as the app sends it: all four keys, "" for all. */
export type JobListQuery = Required<Static<typeof JobFilter>>;
/** The job kinds of the home screen: "返费工", "差价工", "小时工". */
export type JobType = Exclude<JobListQuery['jobType'], ''>;
export type HotSearchInfo = Static<typeof Word>;
export type SpecialRequirementInfo = HotSearchInfo;
export type SearchHistoryInfo = Static<typeof HistoryWord>;

/** The home list: empty filters mean "all"; the app always sends all four keys. */
export const byTypeAndTarget = operation({
  method: 'GET',
  path: '/job/byTypeAndTarget',
  caller: 'open',
  query: JobFilter,
  answer: Type.Array(JobCard),
});
export const job = operation({
  method: 'GET',
  path: '/job/:jobId',
  caller: 'open',
  params: JobParams,
  answer: JobDetail,
  refusals: NO_JOB,
});
export const hotSearch = operation({
  method: 'GET',
  path: '/hotSearch/',
  caller: 'open',
  answer: Type.Array(Word),
});
export const specialRequirement = operation({
  method: 'GET',
  path: '/specialRequirement/',
  caller: 'open',
  answer: Type.Array(Word),
});
/** A search is one of "my" operations: it records the word in the user's history. */
export const search = operation({
  method: 'GET',
  path: '/historySearch/search',
  caller: 'user',
  query: SearchQuery,
  answer: Type.Array(JobCard),
});
export const myHistorySearch = operation({
  method: 'GET',
  path: '/historySearch/myHistorySearch',
  caller: 'user',
  answer: Type.Array(HistoryWord),
});
export const deleteHistorySearchByUserId = operation({
  method: 'DELETE',
  path: '/historySearch/deleteHistorySearchByUserId',
  caller: 'user',
  answer: Type.Null(),
});
export const hasFavorited = operation({
  method: 'GET',
  path: '/favorite/hasFavorited/:jobId',
  caller: 'user',
  params: JobParams,
  answer: Type.Boolean(),
});
/** Adding (option 1) twice or removing (0) a job that is no favourite is no failure. */
export const favorite = operation({
  method: 'GET',
  path: '/favorite/',
  caller: 'user',
  query: FavoriteQuery,
  answer: Type.Null(),
  refusals: NO_JOB,
});
export const favoriteList = operation({
  method: 'GET',
  path: '/favorite/list',
  caller: 'user',
  answer: Type.Array(JobCard),
});
