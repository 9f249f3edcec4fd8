import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import * as Account from '../../core/operations/account';
import type { CodeLogin, PasswordLogin, RegisterRecord } from '@contract/account';

/** The account operations: one operation each, each answer read by its operation's shape (`BackendService.call`). */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly backend = inject(BackendService);

  sendCode(data: { phone: string }): Promise<ApiResult<null>> {
    return this.backend.call(Account.sendCode, { query: data });
  }

  verification(data: { phone: string; code: string }): Promise<ApiResult<null>> {
    return this.backend.call(Account.verification, { query: data });
  }

  /** `data` of a success is the session token. */
  loginByPassword(data: PasswordLogin): Promise<ApiResult<string>> {
    return this.backend.call(Account.loginByPassword, { body: data });
  }

  login(data: CodeLogin): Promise<ApiResult<string>> {
    return this.backend.call(Account.login, { body: data });
  }

  register(data: RegisterRecord): Promise<ApiResult<string>> {
    return this.backend.call(Account.register, { body: data });
  }
}
