import type { HttpInterceptorFn } from '@angular/common/http';
import { timeout } from 'rxjs';

/**
 * How long a request may go without any sign of the backend: a request that got no answer within
 * it ends as a transport failure, so no indicator waits on it forever. A request that reports its
 * progress may take longer as long as progress keeps arriving.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Ends a request that has gone quiet for the time limit, measured between events. */
export const timeLimitInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(timeout({ each: REQUEST_TIME_LIMIT_MS }));
