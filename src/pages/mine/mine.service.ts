import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';

/** Flags may come as numbers or texts; they are compared by value. */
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

/** The backend operations of the personal centre. */
@Injectable({ providedIn: 'root' })
export class MineService {
  private readonly backend = inject(BackendService);

  currentUserInfo(): Promise<ApiResult<UserInfo>> {
    return this.backend.get('/user/currentUserInfo');
  }

  setting(): Promise<ApiResult<SettingInfo>> {
    return this.backend.get('/setting');
  }

  modifyPassword(password: string): Promise<ApiResult<null>> {
    return this.backend.post('/user/modifyPassword', { password });
  }

  unReadCount(): Promise<ApiResult<number>> {
    return this.backend.get('/message/unReadCount');
  }
}
