import type { EnvironmentProviders } from '@angular/core';
import { type HttpInterceptorFn, provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { failureNoticeInterceptor } from './failure-notice.interceptor';
import { firstFrameInterceptor } from './first-frame.interceptor';
import { timeLimitInterceptor } from './time-limit.interceptor';
import { tokenInterceptor } from './token.interceptor';

/**
 * The path of every request, outermost first: the failure notice sees every answer and error, a
 * request made as a push or pop starts waits for its first frame to be drawn, the token is read
 * before the request leaves, and the time limit runs from the moment it has left.
 */
const REQUEST_PIPELINE: readonly HttpInterceptorFn[] = [
  failureNoticeInterceptor,
  firstFrameInterceptor,
  tokenInterceptor,
  timeLimitInterceptor,
];

/**
 * The HTTP client with the request pipeline in its path. It sends by XMLHttpRequest: only that
 * reports an upload's progress (a photo's percent), which fetch does not.
 */
export function provideRequestPipeline(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([...REQUEST_PIPELINE]), withXhr());
}
