import { Type, type Static } from 'typebox';
import { operation } from './operation.ts';

/** The settings the platform administers for every user: documents, flags and the threshold. */
export const SETTING_KEYS = [
  'varnelAdministrationCenter',
  'beginnerGuide',
  'userAgreement',
  'aboutUs',
  'teamManage',
  'equityIncentive',
  'equityIncentiveContent',
  'withdrawLimit',
  'todayPush',
  'limitedTimePromotion',
  'limitedTimePromotionImage',
  'referralCodePhone',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

const SettingValue = Type.Union([Type.String(), Type.Number()]);

/** Every key is present; one the platform never set is "". */
export const Settings = Type.Object(
  Object.fromEntries(SETTING_KEYS.map((k) => [k, SettingValue])) as Record<SettingKey, typeof SettingValue>,
);
export type SettingInfo = Static<typeof Settings>;

export const setting = operation({ method: 'GET', path: '/setting', caller: 'open', answer: Settings });
