import { Type, type Static } from 'typebox';
import { Id, IntEnum, TextEnum } from '../common.ts';
import { STORE_REFUSALS, UPLOAD_REFUSALS } from '../files.ts';
import { operation } from '../operation.ts';
import { refusal } from '../refusal.ts';
import { REFERRAL_RULE_REFUSALS, ReferralRules, ReferralRulesView } from './referral-rules.ts';

/** Why an upload is no document the phone's viewer opens with its fonts (`{}` the fonts missing). */
export const DOCUMENT_REFUSALS = {
  notPdf: refusal('请上传PDF文档'),
  encrypted: refusal('文档已加密，手机无法打开'),
  broken: refusal('文档已损坏，无法打开'),
  fontsMissing: refusal('文档的字体未嵌入（{}），请导出时嵌入字体'),
  viewerFails: refusal('手机的阅读器无法打开该文档'),
} as const;

/** The refusals of a document's upload: reading it, checking it, storing it. */
const DOCUMENT_UPLOAD_REFUSALS = { ...UPLOAD_REFUSALS, ...DOCUMENT_REFUSALS, ...STORE_REFUSALS } as const;

/** The settings documents name: each a PDF the phone opens in its viewer. */
export const DOCUMENT_KEYS = [
  'varnelAdministrationCenter',
  'beginnerGuide',
  'userAgreement',
  'aboutUs',
  'teamManage',
  'equityIncentiveContent',
] as const;
export type DocumentKey = (typeof DOCUMENT_KEYS)[number];
export const DocumentKeyField = TextEnum(DOCUMENT_KEYS);

/** The documents' names as the phone shows them. */
export const DOCUMENT_TITLES: Record<DocumentKey, string> = {
  varnelAdministrationCenter: 'Varnel行政中心',
  beginnerGuide: 'Orvo新手指南',
  userAgreement: '用户协议与隐私',
  aboutUs: '关于我们',
  teamManage: '团队管理',
  equityIncentiveContent: '股权激励',
};

/**
 * The settings staff edit besides the documents: the day's word, the promotion banner and its
 * picture, the equity-incentive entry, the withdrawal threshold in yuan and the customer-service
 * phone the registration hint shows.
 */
export const ContentSettings = Type.Object({
  todayPush: Type.String({ maxLength: 20 }),
  limitedTimePromotion: IntEnum([0, 1] as const),
  limitedTimePromotionImage: Type.String({ maxLength: 64 }),
  equityIncentive: IntEnum([0, 1] as const),
  withdrawLimit: Type.Number({ minimum: 0, maximum: 100_000 }),
  referralCodePhone: Type.String({ maxLength: 20, pattern: '^[0-9][0-9 -]{2,19}$' }),
});
export type ContentSettingsInfo = Static<typeof ContentSettings>;

export const DocumentRow = Type.Object({
  key: DocumentKeyField,
  title: Type.String(),
  file: Type.String({ description: "the stored file name the phone's viewer opens; '' for none" }),
});

export const contentGet = operation({
  method: 'GET',
  path: '/console/content',
  caller: 'staff',
  answer: Type.Object({ settings: ContentSettings, documents: Type.Array(DocumentRow) }),
});

export const contentSave = operation({
  method: 'POST',
  path: '/console/content',
  caller: 'staff',
  body: ContentSettings,
  answer: Type.Null(),
  refusals: {
    noBanner: refusal('请先上传推广图片'),
    bannerNotPicture: refusal('推广图片须是已上传的图片'),
    thresholdCents: refusal('提现门槛最多两位小数'),
  },
});

/**
 * Publishes a document: a multipart POST of one PDF (the field `file`) to this path with the
 * setting's key in the query. The stand-in opens it as the phone's viewer does and refuses one
 * that does not open or whose fonts are not embedded; the document it replaces stays retrievable
 * under its own name, which the operation log records.
 */
export const contentDocument = operation({
  method: 'POST',
  path: '/console/content/document',
  caller: 'staff',
  query: Type.Object({ key: DocumentKeyField }),
  answer: DocumentRow,
  refusals: DOCUMENT_UPLOAD_REFUSALS,
  takes: 'file',
});

/** A picture for the content or a posting (banner, factory, WeChat QR): multipart, the field `file`. */
export const consolePicture = operation({
  method: 'POST',
  path: '/console/picture',
  caller: 'staff',
  answer: Type.Object({ file: Type.String() }),
  refusals: {
    ...UPLOAD_REFUSALS,
    ...STORE_REFUSALS,
    notPicture: refusal('请上传图片（PNG、JPEG、GIF、WebP）'),
  },
  takes: 'file',
});

export const referralRulesGet = operation({
  method: 'GET',
  path: '/console/referral-rules',
  caller: 'staff',
  answer: ReferralRulesView,
});

export const referralRulesSave = operation({
  method: 'POST',
  path: '/console/referral-rules',
  caller: 'staff',
  summary: 'The rules the stand-in pays by from now on; the answer carries their warnings',
  body: ReferralRules,
  answer: ReferralRulesView,
  refusals: REFERRAL_RULE_REFUSALS,
});

export const RebateListRow = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  createdAt: Type.String(),
  documents: Type.Array(
    Type.Object({ id: Type.Integer(), childName: Type.String(), fileName: Type.String() }),
  ),
});
export type RebateListRowInfo = Static<typeof RebateListRow>;

/** 返费名单: the lists the phone's 返费名单 screen shows, newest first, with their documents. */
export const rebateListsGet = operation({
  method: 'GET',
  path: '/console/rebate-lists',
  caller: 'staff',
  answer: Type.Array(RebateListRow),
});

export const rebateListCreate = operation({
  method: 'POST',
  path: '/console/rebate-lists',
  caller: 'staff',
  body: Type.Object({ name: Type.String({ minLength: 1, maxLength: 40 }) }),
  answer: Type.Object({ id: Type.Integer() }),
});

/**
 * Adds a document to a list: a multipart POST of one PDF (the field `file`), the list and the
 * document's name in the query; checked as every document is.
 */
export const rebateListDocument = operation({
  method: 'POST',
  path: '/console/rebate-lists/document',
  caller: 'staff',
  query: Type.Object({ listId: Id, childName: Type.String({ minLength: 1, maxLength: 40 }) }),
  answer: Type.Null(),
  refusals: { ...DOCUMENT_UPLOAD_REFUSALS, noRebateList: refusal('返费名单不存在') },
  takes: 'file',
});

export const rebateListRemove = operation({
  method: 'POST',
  path: '/console/rebate-lists/remove',
  caller: 'staff',
  summary: 'Takes a document off its list; its file stays in the store',
  body: Type.Object({ id: Id }),
  answer: Type.Null(),
  refusals: { noDocument: refusal('文档不存在') },
});
