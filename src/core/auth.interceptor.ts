import { Injectable, inject } from '@angular/core';
import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, from, switchMap, tap, timeout } from 'rxjs';
import { SERVER_API_URL, StorageKeys } from '../app/app.constants';
import { KvStoreService } from '../platform/storage/kv-store.service';
import { isApiResult, isFailureCode } from './api-result';
import { CommonService } from './common.service';

/**
 * How long a request may go without any sign of the backend: a request that got no answer within
 * it ends as a transport failure, so no indicator waits on it forever. A request that reports its
 * progress may take longer as long as progress keeps arriving.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * In the path of every request: reads the session token anew, adds it to requests for the backend,
 * ends requests that get no answer in time, and toasts the backend's message for a failure answer
 * before the caller receives it.
 */
@Injectable()
export class InterceptorProvider implements HttpInterceptor {
  private readonly store = inject(KvStoreService);
  private readonly common = inject(CommonService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.store.get(StorageKeys.AccessToken)).pipe(
      switchMap((token) =>
        next
          .handle(this.forBackend(request) ? this.addToken(request, token) : request)
          // Measured between events: from the sending to the answer, or between progress reports.
          .pipe(timeout({ each: REQUEST_TIME_LIMIT_MS })),
      ),
      tap({
        next: (event) => {
          if (event instanceof HttpResponse) this.message(event);
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse) this.httpErrorMessage(error.error);
        },
      }),
    );
  }

  /** Both headers when there is a token; the request unchanged otherwise. */
  addToken(request: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
    if (typeof token !== 'string' || token === '') return request;
    return request.clone({ setHeaders: { 'Content-Type': 'application/json', AccessToken: token } });
  }

  /** An answer with an HTTP success status: toast the message of a failure envelope. */
  message(response: HttpResponse<unknown>): void {
    this.toastFailure(response.body);
  }

  /** The body of an answer with an HTTP error status. */
  httpErrorMessage(body: unknown): void {
    this.toastFailure(body);
  }

  private toastFailure(body: unknown): void {
    if (isApiResult(body) && isFailureCode(body) && typeof body.message === 'string' && body.message) {
      this.common.toast(body.message);
    }
  }

  /** The token goes only to the backend, never to another origin. */
  private forBackend(request: HttpRequest<unknown>): boolean {
    return request.url === SERVER_API_URL || request.url.startsWith(`${SERVER_API_URL}/`);
  }
}
