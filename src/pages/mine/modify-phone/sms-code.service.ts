import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../../core/api-result';
import { BackendService } from '../../../core/backend.service';

/**
 * The account service's code request, as the phone change uses it: GET /sendCode?phone=…, sent
 * as typed (an empty phone too; the backend decides).
 */
@Injectable({ providedIn: 'root' })
export class SmsCodeService {
  private readonly backend = inject(BackendService);

  sendCode(phone: string): Promise<ApiResult<unknown>> {
    return this.backend.get('/sendCode', { phone });
  }
}
