import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { type Observable, catchError, firstValueFrom, map, of } from 'rxjs';
import { SERVER_API_URL } from './addresses';
import { type ApiResult, isApiResult, transportFailure } from './api-result';
import { type QueryPairs, toQuery } from './query';

/**
 * The backend contract: every operation is a path under SERVER_API_URL and answers an envelope.
 * Each call resolves to an `ApiResult`, also when it failed; nothing is thrown.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly http = inject(HttpClient);

  get<T>(path: string, query?: QueryPairs): Promise<ApiResult<T>> {
    return this.send<T>(this.http.get(this.url(path, query)));
  }

  post<T>(path: string, body: unknown = {}, query?: QueryPairs): Promise<ApiResult<T>> {
    return this.send<T>(this.http.post(this.url(path, query), body));
  }

  put<T>(path: string, body: unknown): Promise<ApiResult<T>> {
    return this.send<T>(this.http.put(this.url(path), body));
  }

  delete<T>(path: string): Promise<ApiResult<T>> {
    return this.send<T>(this.http.delete(this.url(path)));
  }

  url(path: string, query?: QueryPairs): string {
    return `${SERVER_API_URL}${path}${query ? toQuery(query) : ''}`;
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
