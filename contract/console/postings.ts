import { Type, type Static } from 'typebox';
import { Id, TextEnum } from '../common.ts';
import { JOB_TEXTS, textFields } from '../jobs.ts';
import { refusal } from '../refusal.ts';
import { operation } from '../operation.ts';
import { Page, paging, Reason, Search } from './common.ts';

const text = Type.String({ maxLength: 1000 });

/**
 * A posting as the staff edit it: the job's kind and city, the factory (by name, with its
 * picture), the tags, the texts of the job (`JOB_TEXTS`, as the phone's job detail shows them), the WeChat QR picture ('' for none) and, staff only, why the work
 * needs one gender.
 */
export const PostingFields = Type.Object({
  jobType: Type.Integer({ minimum: 1, maximum: 3 }),
  jobTarget: Type.Union([Type.Integer({ minimum: 1, maximum: 3 }), Type.Null()]),
  city: Type.String({ maxLength: 20 }),
  factoryName: Type.String({ maxLength: 60 }),
  factoryImg: Type.String({ maxLength: 64 }),
  wechatPhoto: Type.String({ maxLength: 64 }),
  tags: Type.Array(Type.String({ minLength: 1, maxLength: 10 }), { maxItems: 8 }),
  genderReason: Type.String({ maxLength: 200 }),
  ...textFields(JOB_TEXTS, text),
});
export type PostingFieldsInfo = Static<typeof PostingFields>;

/** A posting's way: 草稿, 待审核, 已驳回, 已发布 (approved, its job on the phone). */
export type PostingState = (typeof POSTING_STATES)[number];

export const POSTING_STATES = ['draft', 'review', 'refused', 'approved'] as const;
export const PostingStateField = TextEnum(POSTING_STATES);

export const FLAG_KINDS = ['ethnicity', 'gender', 'pregnancy', 'origin', 'pay', 'fee'] as const;

/** A finding of the review: the field, what it is about, why, and whether it keeps the posting back. */
export const PostingFlag = Type.Object({
  field: Type.String(),
  kind: TextEnum(FLAG_KINDS),
  reason: Type.String(),
  blocking: Type.Boolean(),
});
export type PostingFlagInfo = Static<typeof PostingFlag>;

export const PostingRow = Type.Object({
  id: Type.Integer(),
  jobId: Type.Union([Type.Integer(), Type.Null()]),
  state: PostingStateField,
  factoryName: Type.String(),
  city: Type.String(),
  jobType: Type.Integer(),
  authorName: Type.String(),
  reviewNote: Type.String(),
  updatedAt: Type.String(),
  flags: Type.Integer({ description: 'how many findings the review has' }),
  blocking: Type.Boolean(),
});
export type PostingRowInfo = Static<typeof PostingRow>;

export const PostingDetail = Type.Object({
  id: Type.Integer(),
  jobId: Type.Union([Type.Integer(), Type.Null()]),
  state: PostingStateField,
  fields: PostingFields,
  flags: Type.Array(PostingFlag),
  authorName: Type.String(),
  /** Whether the caller wrote it (and so may not approve it). */
  mine: Type.Boolean(),
  reviewNote: Type.String(),
  updatedAt: Type.String(),
});
export type PostingDetailInfo = Static<typeof PostingDetail>;

export const JobRow = Type.Object({
  jobId: Type.Integer(),
  factoryName: Type.String(),
  city: Type.String(),
  jobType: Type.Integer(),
  salaryRange: Type.String(),
  createdAt: Type.String(),
  withdrawn: Type.Boolean(),
  openPostingId: Type.Union([Type.Integer(), Type.Null()]),
  flags: Type.Integer({ description: 'how many findings the review has of the job as it stands' }),
});
export type JobRowInfo = Static<typeof JobRow>;

/** A factory picture or WeChat QR code that is no picture staff uploaded. */
const NOT_A_PICTURE = { notPicture: refusal('岗位图片须是已上传的图片') } as const;

const PostingId = Type.Object({ id: Id });
const JobId = Type.Object({ jobId: Id });

export const postingList = operation({
  method: 'GET',
  path: '/console/postings',
  caller: 'staff',
  query: Type.Object({ ...paging(['updatedAt'] as const), state: Type.Optional(PostingStateField) }),
  answer: Page(PostingRow),
});

export const postingDetail = operation({
  method: 'GET',
  path: '/console/postings/:id',
  caller: 'staff',
  params: PostingId,
  answer: PostingDetail,
  refusals: { noDraft: refusal('岗位草稿不存在') },
});

export const postingCreate = operation({
  method: 'POST',
  path: '/console/postings',
  caller: 'staff',
  summary: 'A new draft; with jobId, a draft that edits that published job (its fields copied)',
  body: Type.Object({ fields: Type.Optional(PostingFields), jobId: Type.Optional(Id) }),
  answer: PostingId,
  refusals: {
    noJob: refusal('岗位不存在'),
    openEdit: refusal('该岗位已有未完成的修改'),
    otherCity: refusal('只能编辑您负责城市的岗位'),
    ...NOT_A_PICTURE,
  },
});

export const postingSave = operation({
  method: 'POST',
  path: '/console/postings/save',
  caller: 'staff',
  body: Type.Object({ id: Id, fields: PostingFields }),
  answer: PostingDetail,
  refusals: {
    noDraft: refusal('岗位草稿不存在'),
    notEditable: refusal('审核中或已发布的岗位不能修改'),
    otherCity: refusal('只能编辑您负责城市的岗位'),
    ...NOT_A_PICTURE,
  },
});

export const postingSubmit = operation({
  method: 'POST',
  path: '/console/postings/submit',
  caller: 'staff',
  summary: 'Sends a draft to review; a 审核员 or 管理员 other than its author publishes it',
  body: PostingId,
  answer: Type.Null(),
  refusals: { noDraft: refusal('岗位草稿不存在'), notDraft: refusal('只有草稿可以提交审核') },
});

export const postingApprove = operation({
  method: 'POST',
  path: '/console/postings/approve',
  caller: 'staff',
  body: PostingId,
  answer: JobId,
  refusals: {
    notInReview: refusal('该岗位不在审核中'),
    ownPosting: refusal('不能审核自己提交的岗位'),
    blockingFlags: refusal('请先修改审核提示的问题'),
    noCity: refusal('城市不存在'),
  },
});

export const postingRefuse = operation({
  method: 'POST',
  path: '/console/postings/refuse',
  caller: 'staff',
  body: Type.Object({ id: Id, reason: Reason }),
  answer: Type.Null(),
  refusals: { notInReview: refusal('该岗位不在审核中') },
});

export const jobList = operation({
  method: 'GET',
  path: '/console/jobs',
  caller: 'staff',
  query: Type.Object({ ...paging(['createdAt'] as const), q: Type.Optional(Search) }),
  answer: Page(JobRow),
});

export const jobWithdraw = operation({
  method: 'POST',
  path: '/console/jobs/withdraw',
  caller: 'staff',
  summary: 'Takes a job off the phone (下架), or back on with `restore`',
  body: Type.Object({ jobId: Id, restore: Type.Optional(Type.Boolean()) }),
  answer: Type.Null(),
  refusals: {
    noJob: refusal('岗位不存在'),
    alreadySo: refusal('岗位已是该状态'),
    otherCity: refusal('只能编辑您负责城市的岗位'),
  },
});

/** The search screen's word lists and the cities, as 岗位管理 edits them. */
export const WORD_LISTS = ['hotSearch', 'specialRequirement'] as const;
export const boardLists = operation({
  method: 'GET',
  path: '/console/board',
  caller: 'staff',
  answer: Type.Object({
    hotSearch: Type.Array(Type.String()),
    specialRequirement: Type.Array(Type.String()),
    regions: Type.Array(Type.Object({ name: Type.String(), cities: Type.Array(Type.String()) })),
    factories: Type.Array(Type.Object({ name: Type.String(), picture: Type.String() })),
  }),
});

export const boardWords = operation({
  method: 'POST',
  path: '/console/board/words',
  caller: 'staff',
  body: Type.Object({
    list: TextEnum(WORD_LISTS),
    words: Type.Array(Type.String({ maxLength: 20 }), { maxItems: 30 }),
  }),
  answer: Type.Array(Type.String()),
});

export const boardCity = operation({
  method: 'POST',
  path: '/console/board/city',
  caller: 'staff',
  summary: 'Adds a city (and its region when new), or removes one no job is in',
  body: Type.Object({
    cityName: Type.String({ minLength: 1, maxLength: 20 }),
    regionName: Type.Optional(Type.String({ minLength: 1, maxLength: 20 })),
    municipality: Type.Optional(Type.Boolean()),
    lon: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
    lat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
    remove: Type.Optional(Type.Boolean()),
  }),
  answer: Type.Null(),
  refusals: {
    cityExists: refusal('城市已存在'),
    cityHasJobs: refusal('该城市还有岗位，不能删除'),
    noCity: refusal('城市不存在'),
    placeNeeded: refusal('请填写省份和经纬度'),
  },
});
