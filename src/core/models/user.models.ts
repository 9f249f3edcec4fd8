// The personal centre's records: the user, the settings, payout cards, messages and records.
import type { BackendFlag, Id } from './values';

/** The logged-in user. */
export interface UserInfo {
  nickname: string;
  /** Stored file name of the avatar. */
  photo: string;
  phone: string;
  /** The user's own referral code. */
  selfCode: string;
  /** Stored file name of the QR-code picture. */
  qrCode: string;
  /** 1 employed ("在职"), 2 not employed ("离职"). */
  workStatus: number;
  alipay?: string | null;
  wechat?: string | null;
}

export const WORK_STATUS = { employed: 1, notEmployed: 2 } as const;

/** The settings the backend administers for all users. Document fields are stored file names. */
export interface SettingInfo {
  varnelAdministrationCenter: string;
  beginnerGuide: string;
  userAgreement: string;
  aboutUs: string;
  teamManage: string;
  equityIncentive: BackendFlag;
  equityIncentiveContent: string;
  /** Withdrawal threshold in yuan. */
  withdrawLimit: number;
  todayPush: string;
  limitedTimePromotion: BackendFlag;
  limitedTimePromotionImage: string;
  referralCodePhone: string;
}

/** One payout bank card of the user. */
export interface UserBankInfo {
  id: Id;
  bankId: Id;
  bankName: string;
  /** The card number exactly as it was entered. */
  bankAccount: string;
  accountName: string;
}

/** One bank the user can choose. */
export interface BankInfo {
  id: Id;
  bankName: string;
}

export interface UserBankForm {
  bankId: Id;
  bankAccount: string;
  accountName: string;
}

/** One notification message. */
export interface MessageInfo {
  title: string;
  content: string;
  createTime: string;
  /** 5: an invitation to evaluate the job `jobId`. */
  messageType: number;
  jobId?: Id | null;
}

export const EVALUATION_INVITATION = 5;

/** One entry of the employment history. */
export interface OnboardingInfo {
  factoryName: string;
  salary: string;
  entryTime: string;
  jobType: number;
  jobTarget?: number | null;
}

/** One published return-fee list. */
export interface RebateListInfo {
  id: Id;
  rebateListName: string;
}

/** One document of a return-fee list; `fileName` may be empty. */
export interface RebateChildInfo {
  childName: string;
  fileName: string;
}
