import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import * as Jobs from '../../core/operations/jobs';
import * as Messages from '../../core/operations/messages';
import * as Onboarding from '../../core/operations/onboarding';
import * as Payout from '../../core/operations/payout';
import * as Profile from '../../core/operations/profile';
import * as RebateList from '../../core/operations/rebate-list';
import * as Setting from '../../core/operations/setting';
import type { JobInfo } from '@contract/jobs';
import type { BankInfo, ChangedCard, UserBankForm, UserBankInfo } from '@contract/payout';
import type { MessageInfo } from '@contract/messages';
import type { OnboardingInfo } from '@contract/onboarding';
import type { RebateChildInfo, RebateListInfo } from '@contract/rebate-list';
import type { SettingInfo } from '@contract/setting';
import type { NewPassword, UserInfo } from '@contract/account';
import type { Id } from '../../core/backend-values';
import type { WorkStatus } from '@contract/profile';

/** The backend operations of the personal centre: one operation each, each answer read by its operation's shape (`BackendService.call`). */
@Injectable({ providedIn: 'root' })
export class MineService {
  private readonly backend = inject(BackendService);

  currentUserInfo(): Promise<ApiResult<UserInfo>> {
    return this.backend.call(Profile.currentUserInfo);
  }

  /** Ends the session the request carries; no body, the token in its header. */
  logout(): Promise<ApiResult<null>> {
    return this.backend.call(Profile.logout);
  }

  setting(): Promise<ApiResult<SettingInfo>> {
    return this.backend.call(Setting.setting);
  }

  modifyPassword(password: string): Promise<ApiResult<null>> {
    return this.backend.call(Profile.modifyPassword, { body: { password } satisfies NewPassword });
  }

  changeWorkStatus(workStatus: WorkStatus): Promise<ApiResult<null>> {
    return this.backend.call(Profile.changeWorkStatus, { query: { workStatus } });
  }

  /** A POST with the file name in the query string and an empty body. */
  changePhoto(filePath: string): Promise<ApiResult<null>> {
    return this.backend.call(Profile.changePhoto, { query: { filePath } });
  }

  changeName(name: string): Promise<ApiResult<null>> {
    return this.backend.call(Profile.changeName, { query: { name } });
  }

  changePhone(phone: string, code: string): Promise<ApiResult<null>> {
    return this.backend.call(Profile.changePhone, { query: { phone, code } });
  }

  changeWechat(wechat: string): Promise<ApiResult<null>> {
    return this.backend.call(Payout.changeWechat, { query: { wechat } });
  }

  changeAlipay(alipay: string): Promise<ApiResult<null>> {
    return this.backend.call(Payout.changeAlipay, { query: { alipay } });
  }

  getUserBankMine(): Promise<ApiResult<UserBankInfo[]>> {
    return this.backend.call(Payout.getUserBankMine);
  }

  getBankList(): Promise<ApiResult<BankInfo[]>> {
    return this.backend.call(Payout.getBankList);
  }

  addUserBank(card: UserBankForm): Promise<ApiResult<null>> {
    return this.backend.call(Payout.addUserBank, {
      body: {
        bankId: card.bankId,
        bankAccount: card.bankAccount,
        accountName: card.accountName,
      } satisfies UserBankForm,
    });
  }

  updateUserBank(card: ChangedCard): Promise<ApiResult<null>> {
    return this.backend.call(Payout.updateUserBank, {
      body: {
        bankId: card.bankId,
        bankAccount: card.bankAccount,
        accountName: card.accountName,
        id: card.id,
      } satisfies ChangedCard,
    });
  }

  delUserBank(id: Id): Promise<ApiResult<null>> {
    return this.backend.call(Payout.delUserBank, { params: { id } });
  }

  messageList(): Promise<ApiResult<MessageInfo[]>> {
    return this.backend.call(Messages.messageList);
  }

  messageRead(): Promise<ApiResult<null>> {
    return this.backend.call(Messages.messageRead);
  }

  unReadCount(): Promise<ApiResult<number>> {
    return this.backend.call(Messages.unReadCount);
  }

  favoriteList(): Promise<ApiResult<JobInfo[]>> {
    return this.backend.call(Jobs.favoriteList);
  }

  historyEntry(): Promise<ApiResult<OnboardingInfo[]>> {
    return this.backend.call(Onboarding.historyEntry);
  }

  rebateList(): Promise<ApiResult<RebateListInfo[]>> {
    return this.backend.call(RebateList.rebateList);
  }

  rebateChild(parentId: Id): Promise<ApiResult<RebateChildInfo[]>> {
    return this.backend.call(RebateList.rebateChild, { query: { parentId } });
  }
}
