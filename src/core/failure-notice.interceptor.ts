import { inject } from '@angular/core';
import { HttpErrorResponse, type HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { TimeoutError, tap } from 'rxjs';
import { isApiResult, isFailureCode } from './api-result';
import { CommonService } from './common.service';
import { NetworkNoticeService } from './network-notice.service';

/**
 * Toasts the backend's message for a failure answer, whatever its HTTP status, before the caller
 * receives it. The one place that shows the backend's own words. A request that got no answer at
 * all (no connection, the time limit) is told as the network being gone, once per outage.
 */
export const failureNoticeInterceptor: HttpInterceptorFn = (request, next) => {
  const common = inject(CommonService);
  const network = inject(NetworkNoticeService);
  const toastFailure = (body: unknown): void => {
    if (isApiResult(body) && isFailureCode(body) && typeof body.message === 'string' && body.message) {
      common.toast(body.message);
    }
  };
  return next(request).pipe(
    tap({
      next: (event) => {
        if (!(event instanceof HttpResponse)) return;
        network.answered();
        toastFailure(event.body);
      },
      error: (error: unknown) => {
        // Status 0: the request never reached an answer (offline, refused, cancelled by the browser).
        if ((error instanceof HttpErrorResponse && error.status === 0) || error instanceof TimeoutError) {
          network.noAnswer();
        } else if (error instanceof HttpErrorResponse) {
          network.answered();
          toastFailure(error.error);
        }
      },
    }),
  );
};
