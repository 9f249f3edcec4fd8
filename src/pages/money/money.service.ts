import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import { MoneyAnswers } from './money.answers';
import type {
  BalanceInfo,
  IncomeSummaryInfo,
  OneVipInfo,
  RebateInfo,
  TeamDataInfo,
  TeamIncomeInfo,
  UploadPhotoQuery,
  WithdrawQuery,
  WithdrawRecordingInfo,
} from '../../core/models/earnings.models';

/**
 * The earnings calls to the backend: one request each, the answer handed on unchanged. All of them
 * concern the logged-in user, known to the backend by the session token.
 */
@Injectable({ providedIn: 'root' })
export class MoneyService {
  private readonly backend = inject(BackendService);

  myBalance(): Promise<ApiResult<BalanceInfo>> {
    return this.backend.get('/withdraw/myBalance').then(MoneyAnswers.balance);
  }

  rebateIncomeSummary(): Promise<ApiResult<IncomeSummaryInfo>> {
    return this.backend.get('/rebate/incomeSummary').then(MoneyAnswers.incomeSummary);
  }

  rebateInfo(): Promise<ApiResult<RebateInfo>> {
    return this.backend.get('/rebate/info').then(MoneyAnswers.rebate);
  }

  /** Records the proof photos; a GET with the names in its query, no body. */
  uploadPhoto(query: UploadPhotoQuery): Promise<ApiResult<unknown>> {
    return this.backend.get('/rebate/uploadPhoto', {
      badgePhoto: query.badgePhoto,
      certificatePhoto: query.certificatePhoto,
    });
  }

  recording(): Promise<ApiResult<WithdrawRecordingInfo>> {
    return this.backend.get('/withdraw/recording').then(MoneyAnswers.recording);
  }

  /** Requests a withdrawal; a GET with its arguments in the query, no body. */
  withdrawDo(query: WithdrawQuery): Promise<ApiResult<unknown>> {
    return this.backend.get('/withdraw/do', {
      money: query.money,
      collectionAccount: query.collectionAccount,
      collectionType: query.collectionType,
    });
  }

  rebateTeamData(): Promise<ApiResult<TeamDataInfo>> {
    return this.backend.get('/rebate/teamData').then(MoneyAnswers.teamData);
  }

  rebateTeamDataDetail(): Promise<ApiResult<TeamIncomeInfo>> {
    return this.backend.get('/rebate/teamDataDetail').then(MoneyAnswers.teamIncome);
  }

  genOne(): Promise<ApiResult<OneVipInfo[]>> {
    return this.backend.get('/rebate/genOne').then(MoneyAnswers.genOne);
  }
}
