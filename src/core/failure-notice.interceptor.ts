import { inject } from '@angular/core';
import { HttpErrorResponse, type HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { TimeoutError, tap } from 'rxjs';
import { backendMessage } from './api-result';
import { CommonService } from './common.service';
import { NetworkNoticeService } from './network-notice.service';
import { SENT_TOKEN, SessionEndService } from './session-end.service';

/**
 * Toasts the backend's message for a failure answer, whatever its HTTP status, before the caller
 * receives it. The one place that shows the backend's own words. A request that got no answer at
 * all (no connection, the time limit) is told as the network being gone, once per outage. An HTTP
 * 401 for a request sent with a session token ends that session (`SessionEndService`).
 */
export const failureNoticeInterceptor: HttpInterceptorFn = (request, next) => {
  const common = inject(CommonService);
  const network = inject(NetworkNoticeService);
  const sessionEnd = inject(SessionEndService);
  const toastFailure = (body: unknown): void => {
    const message = backendMessage(body);
    if (message) common.toast(message);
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
          const token = request.context.get(SENT_TOKEN);
          // The session this request went out with has ended: its words come with the login screen.
          if (error.status === 401 && token !== null)
            void sessionEnd.ended(token, backendMessage(error.error));
          else toastFailure(error.error);
        }
      },
    }),
  );
};
