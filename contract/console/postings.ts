import { Type, type Static, type TString } from 'typebox';

/** The texts of a posting that the phone's job detail shows, each as the staff typed it. */
export const POSTING_TEXTS = [
  'conditionAgeGender',
  'salaryRange',
  'address',
  'salary',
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
type PostingText = (typeof POSTING_TEXTS)[number];

const text = Type.String({ maxLength: 1000 });

/**
 * A posting as the staff edit it: the job's kind and city, the factory (by name, with its
 * picture), the tags, the texts, the WeChat QR picture ('' for none) and, staff only, why the work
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
  ...(Object.fromEntries(POSTING_TEXTS.map((k) => [k, text])) as Record<PostingText, TString>),
});
export type PostingFieldsInfo = Static<typeof PostingFields>;

/** A posting's way: 草稿, 待审核, 已驳回, 已发布 (approved, its job on the phone). */
export type PostingState = 'draft' | 'review' | 'refused' | 'approved';
