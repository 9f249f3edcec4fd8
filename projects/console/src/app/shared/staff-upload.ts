import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { firstValueFrom } from 'rxjs';
import { STAFF_SESSION_HEADER } from '@contract/console/header';
import type { AnswerOf, Operation } from '@contract/operation';
import type { Result } from '../core/result';
import { StaffSession } from '../core/staff-session';

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

/** A file sent to a console operation that takes one (a multipart POST, the field `file`). */
@Injectable({ providedIn: 'root' })
export class StaffUpload {
  private readonly http = inject(HttpClient);
  private readonly session = inject(StaffSession);
  private readonly snackBar = inject(MatSnackBar);

  async send<O extends Operation>(
    op: O,
    file: File,
    query: Record<string, string> = {},
  ): Promise<Result<AnswerOf<O>>> {
    const form = new FormData();
    form.append('file', file, file.name);
    const search = new URLSearchParams(query).toString();
    const headers = new HttpHeaders({ [STAFF_SESSION_HEADER]: this.session.token() ?? '' });
    let result: Result<AnswerOf<O>>;
    try {
      const e = await firstValueFrom(
        this.http.post<Envelope<AnswerOf<O>>>(`/vrnl${op.path}${search ? `?${search}` : ''}`, form, {
          headers,
        }),
      );
      result = e.code === 0 ? { ok: true, data: e.data } : { ok: false, message: e.message, status: 200 };
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      const body = error instanceof HttpErrorResponse ? (error.error as Envelope<null> | null) : null;
      result = {
        ok: false,
        message: typeof body?.message === 'string' ? body.message : '上传失败，请稍后再试',
        status,
      };
    }
    if (!result.ok) this.snackBar.open(result.message, '关闭', { duration: 5000 });
    return result;
  }
}
