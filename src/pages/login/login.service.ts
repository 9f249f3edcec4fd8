import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { BackendService } from '../../core/backend.service';
import { aText } from '../../core/answer-readers';

/** The password form of the login screen, sent as it stands. */
export interface PasswordLogin {
  password: string;
  phone: string;
}

/** The code form of the login screen, sent as it stands. */
export interface CodeLogin {
  phone: string;
  code: string;
}

/** "2" employee ("我是员工"), "1" agent or labour company ("我是中介/劳务"). */
export type Role = '1' | '2';

/** The registration record; `nickname` exists only once the user has typed into its field. */
export interface RegisterRecord {
  code: string;
  phone: string;
  role: Role | null;
  referralCode: string;
  idcard: string;
  nickname?: string;
}

/** The account operations; answers go back to the caller unchanged. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly backend = inject(BackendService);

  sendCode(data: { phone: string }): Promise<ApiResult<null>> {
    return this.backend.get('/sendCode', { phone: data.phone });
  }

  verification(data: { phone: string; code: string }): Promise<ApiResult<null>> {
    return this.backend.get('/verification', { phone: data.phone, code: data.code });
  }

  /** `data` of a success is the session token. */
  loginByPassword(data: PasswordLogin): Promise<ApiResult<string>> {
    return this.backend.post('/loginByPassword', data).then(aText);
  }

  login(data: CodeLogin): Promise<ApiResult<string>> {
    return this.backend.post('/login', data).then(aText);
  }

  register(data: RegisterRecord): Promise<ApiResult<string>> {
    return this.backend.post('/register', data).then(aText);
  }
}
