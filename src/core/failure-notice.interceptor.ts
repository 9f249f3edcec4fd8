import { inject } from '@angular/core';
import { HttpErrorResponse, type HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { tap } from 'rxjs';
import { isApiResult, isFailureCode } from './api-result';
import { CommonService } from './common.service';

/**
 * Toasts the backend's message for a failure answer, whatever its HTTP status, before the caller
 * receives it. The one place that shows the backend's own words.
 */
export const failureNoticeInterceptor: HttpInterceptorFn = (request, next) => {
  const common = inject(CommonService);
  const toastFailure = (body: unknown): void => {
    if (isApiResult(body) && isFailureCode(body) && typeof body.message === 'string' && body.message) {
      common.toast(body.message);
    }
  };
  return next(request).pipe(
    tap({
      next: (event) => {
        if (event instanceof HttpResponse) toastFailure(event.body);
      },
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse) toastFailure(error.error);
      },
    }),
  );
};
