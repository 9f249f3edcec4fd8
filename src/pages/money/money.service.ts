import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import * as Money from '../../core/operations/money';
import * as Team from '../../core/operations/team';
import * as Withdraw from '../../core/operations/withdraw';
import type { BalanceInfo, WithdrawQuery, WithdrawRecordingInfo } from '@contract/withdraw';
import type { IncomeSummaryInfo, RebateInfo, TeamIncomeInfo, UploadPhotoQuery } from '@contract/money';
import type { OneVipInfo, TeamDataInfo } from '@contract/team';

/**
 * The earnings calls to the backend: one operation each, each answer read by its operation's shape (`BackendService.call`). All of
 * them concern the logged-in user, known to the backend by the session token.
 */
@Injectable({ providedIn: 'root' })
export class MoneyService {
  private readonly backend = inject(BackendService);

  myBalance(): Promise<ApiResult<BalanceInfo>> {
    return this.backend.call(Withdraw.myBalance);
  }

  rebateIncomeSummary(): Promise<ApiResult<IncomeSummaryInfo>> {
    return this.backend.call(Money.rebateIncomeSummary);
  }

  rebateInfo(): Promise<ApiResult<RebateInfo>> {
    return this.backend.call(Money.rebateInfo);
  }

  /** Records the proof photos; a GET with the names in its query, no body. */
  uploadPhoto(query: UploadPhotoQuery): Promise<ApiResult<unknown>> {
    return this.backend.call(Money.uploadPhoto, { query });
  }

  recording(): Promise<ApiResult<WithdrawRecordingInfo>> {
    return this.backend.call(Withdraw.recording);
  }

  /** Requests a withdrawal; a GET with its arguments in the query, no body. */
  withdrawDo(query: WithdrawQuery): Promise<ApiResult<unknown>> {
    return this.backend.call(Withdraw.withdrawDo, { query });
  }

  rebateTeamData(): Promise<ApiResult<TeamDataInfo>> {
    return this.backend.call(Team.rebateTeamData);
  }

  rebateTeamDataDetail(): Promise<ApiResult<TeamIncomeInfo>> {
    return this.backend.call(Money.rebateTeamDataDetail);
  }

  genOne(): Promise<ApiResult<OneVipInfo[]>> {
    return this.backend.call(Team.genOne);
  }
}
