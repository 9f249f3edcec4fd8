import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import { HomeAnswers } from '../home/home.answers';
import { MineAnswers } from './mine.answers';
import type { JobInfo } from '../home/home.service';

/** Identifiers and flags may come as numbers or texts; they are compared by value. */
export type Id = number | string;
export type Flag = number | string;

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
  equityIncentive: Flag;
  equityIncentiveContent: string;
  /** Withdrawal threshold in yuan. */
  withdrawLimit: number;
  todayPush: string;
  limitedTimePromotion: Flag;
  limitedTimePromotionImage: string;
  referralCodePhone: string;
}

/** Whether a flag of the settings is on: the number 1 and the text "1" both are. */
export function flagOn(flag: Flag | null | undefined): boolean {
  return flag === 1 || flag === '1';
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

/** The backend operations of the personal centre. */
@Injectable({ providedIn: 'root' })
export class MineService {
  private readonly backend = inject(BackendService);

  currentUserInfo(): Promise<ApiResult<UserInfo>> {
    return this.backend.get('/user/currentUserInfo').then(MineAnswers.user);
  }

  setting(): Promise<ApiResult<SettingInfo>> {
    return this.backend.get('/setting').then(MineAnswers.setting);
  }

  modifyPassword(password: string): Promise<ApiResult<null>> {
    return this.backend.post('/user/modifyPassword', { password });
  }

  changeWorkStatus(workStatus: number): Promise<ApiResult<null>> {
    return this.backend.get('/user/changeWorkStatus', { workStatus });
  }

  /** A POST with the file name in the query string and an empty body. */
  changePhoto(filePath: string): Promise<ApiResult<null>> {
    return this.backend.post('/user/changePhoto', null, { filePath });
  }

  changeName(name: string): Promise<ApiResult<null>> {
    return this.backend.get('/user/changeName', { name });
  }

  changePhone(phone: string, code: string): Promise<ApiResult<null>> {
    return this.backend.get('/user/changePhone', { phone, code });
  }

  changeWechat(wechat: string): Promise<ApiResult<null>> {
    return this.backend.get('/user/changeWechat', { wechat });
  }

  changeAlipay(alipay: string): Promise<ApiResult<null>> {
    return this.backend.get('/user/changeAlipay', { alipay });
  }

  getUserBankMine(): Promise<ApiResult<UserBankInfo[]>> {
    return this.backend.get('/userBank/mine').then(MineAnswers.cards);
  }

  getBankList(): Promise<ApiResult<BankInfo[]>> {
    return this.backend.get('/bank').then(MineAnswers.banks);
  }

  addUserBank(card: UserBankForm): Promise<ApiResult<null>> {
    return this.backend.post('/userBank', {
      bankId: card.bankId,
      bankAccount: card.bankAccount,
      accountName: card.accountName,
    });
  }

  updateUserBank(card: UserBankForm & { id: Id }): Promise<ApiResult<null>> {
    return this.backend.put('/userBank', {
      bankId: card.bankId,
      bankAccount: card.bankAccount,
      accountName: card.accountName,
      id: card.id,
    });
  }

  delUserBank(id: Id): Promise<ApiResult<null>> {
    return this.backend.delete(`/userBank/${encodeURIComponent(String(id))}`);
  }

  messageList(): Promise<ApiResult<MessageInfo[]>> {
    return this.backend.get('/message').then(MineAnswers.messages);
  }

  messageRead(): Promise<ApiResult<null>> {
    return this.backend.get('/message/readAll');
  }

  unReadCount(): Promise<ApiResult<number | null>> {
    return this.backend.get('/message/unReadCount').then(MineAnswers.count);
  }

  favoriteList(): Promise<ApiResult<JobInfo[]>> {
    return this.backend.get('/favorite/list').then(HomeAnswers.jobs);
  }

  historyEntry(): Promise<ApiResult<OnboardingInfo[]>> {
    return this.backend.get('/onboarding/mine').then(MineAnswers.history);
  }

  rebateList(): Promise<ApiResult<RebateListInfo[]>> {
    return this.backend.get('/rebateList').then(MineAnswers.rebateLists);
  }

  rebateChild(parentId: Id): Promise<ApiResult<RebateChildInfo[]>> {
    return this.backend.get('/child/byParent', { parentId }).then(MineAnswers.rebateFiles);
  }
}
