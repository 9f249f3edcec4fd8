import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MatSnackBar } from '@angular/material/snack-bar';
import { firstValueFrom } from 'rxjs';
import type { AnswerOf, Operation } from '@contract/operation';
import { STAFF_SESSION_HEADER } from '@contract/console/header';
import { operationRequest, operationUrl } from './operation-request';
import { login, type Addressed } from './session-operations';
import type { Result } from './result';
import { StaffSession } from './staff-session';

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

const OFFLINE = '网络连接失败，请稍后再试';

/**
 * The one way the console calls the backend: by operation object, with the staff session's header.
 * It alone shows the backend's refusals (as a snack bar) and sends an ended session to the login.
 */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  private readonly http = inject(HttpClient);
  private readonly session = inject(StaffSession);
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);

  call<O extends Operation>(
    op: O | Addressed<O>,
    input: object = {},
    options: { quiet?: boolean } = {},
  ): Promise<Result<AnswerOf<O>>> {
    const { method, url, body } = operationRequest(op, input);
    return this.send<AnswerOf<O>>(op, method, url, body ?? undefined, OFFLINE, options.quiet);
  }

  /** A file sent to an operation that takes one (a multipart POST, the field `file`), the rest in the query. */
  upload<O extends Operation>(op: O, file: File, query: object = {}): Promise<Result<AnswerOf<O>>> {
    const form = new FormData();
    form.append('file', file, file.name);
    return this.send<AnswerOf<O>>(op, 'POST', operationUrl(op, query), form, '上传失败，请稍后再试');
  }

  private async send<T>(
    op: Pick<Operation, 'path'>,
    method: Operation['method'],
    url: string,
    body: Record<string, unknown> | FormData | undefined,
    failed: string,
    quiet = false,
  ): Promise<Result<T>> {
    const token = this.session.token();
    const headers = token ? new HttpHeaders({ [STAFF_SESSION_HEADER]: token }) : new HttpHeaders();
    let result: Result<T>;
    try {
      const envelope = await firstValueFrom(this.http.request<Envelope<T>>(method, url, { body, headers }));
      result =
        envelope.code === 0
          ? { ok: true, data: envelope.data }
          : { ok: false, message: envelope.message, status: 200 };
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      const said = error instanceof HttpErrorResponse ? (error.error as Envelope<null> | null) : null;
      // No answer at all is the network's fault, whatever was sent.
      const message = typeof said?.message === 'string' ? said.message : status === 0 ? OFFLINE : failed;
      result = { ok: false, message, status };
    }
    if (!result.ok) {
      // A 401 of any operation but the login means the staff session has ended.
      if (result.status === 401 && op.path !== login.path) {
        this.session.end();
        void this.router.navigateByUrl('/login');
      }
      if (!quiet) this.snackBar.open(result.message, '关闭', { duration: 4000 });
    }
    return result;
  }
}
