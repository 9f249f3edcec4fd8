import { Type, type Static } from 'typebox';
import { IntEnum, TextEnum } from '../common.ts';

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
