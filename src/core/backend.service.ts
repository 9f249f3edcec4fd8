import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { type Observable, catchError, firstValueFrom, map, of } from 'rxjs';
import type { AnswerOf, InputOf, Operation, Wire } from '@contract/operation';
import { SERVER_API_URL } from './addresses';
import { readAnswer } from './answer-readers';
import { type ApiResult, isApiResult, transportFailure } from './api-result';
import { percentEncode, toQuery } from './query';

/** The arguments of a call: none for an operation that takes nothing. */
type CallArgs<O extends Operation> = object extends InputOf<O> ? [input?: InputOf<O>] : [input: InputOf<O>];

type Values = Readonly<Record<string, unknown>>;

/**
 * The backend contract: every operation of `Operations` (`operations.ts`) is a path under
 * SERVER_API_URL and answers an envelope. Each call resolves to an `ApiResult`, also when it
 * failed; nothing is thrown.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly http = inject(HttpClient);

  /**
   * Calls `operation`: its path with the parameters filled in, its query's keys in the contract's
   * order (a key the input lacks is left out), the body as given (none where it has none); a
   * success answer is read by the operation's answer shape (`readAnswer`).
   */
  call<O extends Operation>(operation: Wire<O>, ...[input]: CallArgs<O>): Promise<ApiResult<AnswerOf<O>>> {
    const { params, query, body } = (input ?? {}) as { params?: Values; query?: Values; body?: unknown };
    const path = operation.path.replace(/:(\w+)/g, (_m, name: string) =>
      percentEncode(String(params?.[name])),
    );
    const pairs = (operation.query ?? [])
      .filter((key) => query?.[key] !== undefined)
      .map((key): [string, string | number] => [key, query?.[key] as string | number]);
    const url = `${SERVER_API_URL}${path}${pairs.length ? toQuery(Object.fromEntries(pairs)) : ''}`;
    const read = (result: ApiResult<unknown>) => readAnswer<AnswerOf<O>>(operation.answer, result);
    switch (operation.method) {
      case 'GET':
        return this.send(this.http.get(url)).then(read);
      case 'DELETE':
        return this.send(this.http.delete(url)).then(read);
      case 'POST':
        return this.send(this.http.post(url, body ?? null)).then(read);
      case 'PUT':
        return this.send(this.http.put(url, body ?? null)).then(read);
    }
  }

  private send<T>(request: Observable<unknown>): Promise<ApiResult<T>> {
    return firstValueFrom(
      request.pipe(
        map((body) => (isApiResult(body) ? (body as ApiResult<T>) : transportFailure())),
        catchError((error: unknown) => {
          const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
          return of(
            transportFailure(isApiResult(body) && typeof body.message === 'string' ? body.message : ''),
          );
        }),
      ),
    );
  }
}
