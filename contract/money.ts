import { Type, type Static } from 'typebox';
import { refusal } from './refusal.ts';
import { operation } from './operation.ts';

/** Referral income of one generation (1 to 4). */
export const GenerationIncome = Type.Object({ genNo: Type.Integer(), totalMoney: Type.Number() });
export type GenerationIncome = Static<typeof GenerationIncome>;
export type GenIncomeInfo = GenerationIncome;

export const IncomeSummary = Type.Object({
  selfTotal: Type.Number(),
  referral: Type.Number(),
  gen: Type.Array(GenerationIncome),
});

/** The return fee of the current job; all zero and empty while the user works nowhere. */
export const RebateInfo = Type.Object({
  isWorking: Type.Integer(),
  isUploadCertificate: Type.Integer(),
  currentDays: Type.Integer(),
  totalDays: Type.Integer(),
  factoryName: Type.String(),
  managerPhone: Type.String(),
  rebateMode: Type.String(),
  rebateRules: Type.String(),
});

/** The two photos of the proof of employment, as stored file names. */
export const ProofPhotos = Type.Object({
  badgePhoto: Type.String({ maxLength: 64 }),
  certificatePhoto: Type.String({ maxLength: 64 }),
});

export const IncomeRecord = Type.Object({
  createTime: Type.String(),
  rebateType: Type.Integer(),
  money: Type.Number(),
  collectionType: Type.Union([Type.Integer(), Type.Null()]),
  referee: Type.String(),
  factoryName: Type.String(),
  totalMoney: Type.Union([Type.Number(), Type.Null()]),
});
export type IncomeRecord = Static<typeof IncomeRecord>;
export type IncomeRecordInfo = IncomeRecord;

export const IncomeDetail = Type.Object({
  totalMoney: Type.Number(),
  total: Type.Array(IncomeRecord),
  referralFee: Type.Array(IncomeRecord),
  myFee: Type.Array(IncomeRecord),
});

export type IncomeSummaryInfo = Static<typeof IncomeSummary>;
export type RebateInfo = Static<typeof RebateInfo>;
export type UploadPhotoQuery = Static<typeof ProofPhotos>;
export type TeamIncomeInfo = Static<typeof IncomeDetail>;

export const rebateIncomeSummary = operation({
  method: 'GET',
  path: '/rebate/incomeSummary',
  caller: 'user',
  answer: IncomeSummary,
});
export const rebateInfo = operation({
  method: 'GET',
  path: '/rebate/info',
  caller: 'user',
  answer: RebateInfo,
});
/** Records the proof photos; a GET with the names in its query, no body. */
export const uploadPhoto = operation({
  method: 'GET',
  path: '/rebate/uploadPhoto',
  caller: 'user',
  query: ProofPhotos,
  answer: Type.Null(),
  refusals: { notWorking: refusal('您当前没有在职的工作'), noProof: refusal('请上传相关照片') },
});
export const rebateTeamDataDetail = operation({
  method: 'GET',
  path: '/rebate/teamDataDetail',
  caller: 'user',
  answer: IncomeDetail,
});
