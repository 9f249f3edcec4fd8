import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import { Answers } from '../../core/answers';
import type { JobInfo } from '@contract/jobs';
import type { BankInfo, ChangedCard, UserBankForm, UserBankInfo } from '@contract/payout';
import type { MessageInfo } from '@contract/messages';
import type { OnboardingInfo } from '@contract/onboarding';
import type { RebateChildInfo, RebateListInfo } from '@contract/rebate-list';
import type { SettingInfo } from '@contract/setting';
import type { NewPassword, UserInfo } from '@contract/account';
import type { Id } from '../../core/backend-values';

/** The backend operations of the personal centre. */
@Injectable({ providedIn: 'root' })
export class MineService {
  private readonly backend = inject(BackendService);

  currentUserInfo(): Promise<ApiResult<UserInfo>> {
    return this.backend.get('/user/currentUserInfo').then(Answers.user);
  }

  /** Ends the session the request carries; no body, the token in its header. */
  logout(): Promise<ApiResult<null>> {
    return this.backend.post('/user/logout', null);
  }

  setting(): Promise<ApiResult<SettingInfo>> {
    return this.backend.get('/setting').then(Answers.setting);
  }

  modifyPassword(password: string): Promise<ApiResult<null>> {
    return this.backend.post('/user/modifyPassword', { password } satisfies NewPassword);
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
    return this.backend.get('/userBank/mine').then(Answers.cards);
  }

  getBankList(): Promise<ApiResult<BankInfo[]>> {
    return this.backend.get('/bank').then(Answers.banks);
  }

  addUserBank(card: UserBankForm): Promise<ApiResult<null>> {
    return this.backend.post('/userBank', {
      bankId: card.bankId,
      bankAccount: card.bankAccount,
      accountName: card.accountName,
    } satisfies UserBankForm);
  }

  updateUserBank(card: ChangedCard): Promise<ApiResult<null>> {
    return this.backend.put('/userBank', {
      bankId: card.bankId,
      bankAccount: card.bankAccount,
      accountName: card.accountName,
      id: card.id,
    } satisfies ChangedCard);
  }

  delUserBank(id: Id): Promise<ApiResult<null>> {
    return this.backend.delete(`/userBank/${encodeURIComponent(String(id))}`);
  }

  messageList(): Promise<ApiResult<MessageInfo[]>> {
    return this.backend.get('/message').then(Answers.messages);
  }

  messageRead(): Promise<ApiResult<null>> {
    return this.backend.get('/message/readAll');
  }

  unReadCount(): Promise<ApiResult<number | null>> {
    return this.backend.get('/message/unReadCount').then(Answers.count);
  }

  favoriteList(): Promise<ApiResult<JobInfo[]>> {
    return this.backend.get('/favorite/list').then(Answers.jobs);
  }

  historyEntry(): Promise<ApiResult<OnboardingInfo[]>> {
    return this.backend.get('/onboarding/mine').then(Answers.history);
  }

  rebateList(): Promise<ApiResult<RebateListInfo[]>> {
    return this.backend.get('/rebateList').then(Answers.rebateLists);
  }

  rebateChild(parentId: Id): Promise<ApiResult<RebateChildInfo[]>> {
    return this.backend.get('/child/byParent', { parentId }).then(Answers.rebateFiles);
  }
}
