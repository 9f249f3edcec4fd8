import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import * as Money from '../../core/operations/money';
import * as Team from '../../core/operations/team';
import * as Withdraw from '../../core/operations/withdraw';
import { Answers } from '../../core/answers';
import type { BalanceInfo, WithdrawQuery, WithdrawRecordingInfo } from '@contract/withdraw';
import type { IncomeSummaryInfo, RebateInfo, TeamIncomeInfo, UploadPhotoQuery } from '@contract/money';
import type { OneVipInfo, TeamDataInfo } from '@contract/team';

/**
 * The earnings calls to the backend: one request each, the answer handed on unchanged. All of them
 * concern the logged-in user, known to the backend by the session token.
 */
@Injectable({ providedIn: 'root' })
export class MoneyService {
  private readonly backend = inject(BackendService);

  myBalance(): Promise<ApiResult<BalanceInfo>> {
    return this.backend.call(Withdraw.myBalance).then(Answers.balance);
  }

  rebateIncomeSummary(): Promise<ApiResult<IncomeSummaryInfo>> {
    return this.backend.call(Money.rebateIncomeSummary).then(Answers.incomeSummary);
  }

  rebateInfo(): Promise<ApiResult<RebateInfo>> {
    return this.backend.call(Money.rebateInfo).then(Answers.rebate);
  }

  /** Records the proof photos; a GET with the names in its query, no body. */
  uploadPhoto(query: UploadPhotoQuery): Promise<ApiResult<unknown>> {
    return this.backend.call(Money.uploadPhoto, { query });
  }

  recording(): Promise<ApiResult<WithdrawRecordingInfo>> {
    return this.backend.call(Withdraw.recording).then(Answers.recording);
  }

  /** Requests a withdrawal; a GET with its arguments in the query, no body. */
  withdrawDo(query: WithdrawQuery): Promise<ApiResult<unknown>> {
    return this.backend.call(Withdraw.withdrawDo, { query });
  }

  rebateTeamData(): Promise<ApiResult<TeamDataInfo>> {
    return this.backend.call(Team.rebateTeamData).then(Answers.teamData);
  }

  rebateTeamDataDetail(): Promise<ApiResult<TeamIncomeInfo>> {
    return this.backend.call(Money.rebateTeamDataDetail).then(Answers.teamIncome);
  }

  genOne(): Promise<ApiResult<OneVipInfo[]>> {
    return this.backend.call(Team.genOne).then(Answers.genOne);
  }
}
