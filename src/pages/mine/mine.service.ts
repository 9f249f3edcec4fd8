import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import { HomeAnswers } from '../home/home.answers';
import { MineAnswers } from './mine.answers';
import type { JobInfo } from '../../core/models/job.models';
import type {
  BankInfo,
  MessageInfo,
  OnboardingInfo,
  RebateChildInfo,
  RebateListInfo,
  SettingInfo,
  UserBankForm,
  UserBankInfo,
  UserInfo,
} from '../../core/models/user.models';
import type { Id } from '../../core/models/values';

/** The backend operations of the personal centre. */
@Injectable({ providedIn: 'root' })
export class MineService {
  private readonly backend = inject(BackendService);

  currentUserInfo(): Promise<ApiResult<UserInfo>> {
    return this.backend.get('/user/currentUserInfo').then(MineAnswers.user);
  }

  /** Ends the session the request carries; no body, the token in its header. */
  logout(): Promise<ApiResult<null>> {
    return this.backend.post('/user/logout', null);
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
