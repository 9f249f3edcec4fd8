import { inject } from '@angular/core';
import type { HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { from, switchMap } from 'rxjs';
import { SERVER_API_URL } from './addresses';
import { StorageKeys } from '../platform/storage/storage-keys';
import { KvStoreService } from '../platform/storage/kv-store.service';
import { SENT_TOKEN } from './session-end.service';

/**
 * Reads the session token anew for every request and adds it to requests for the backend only,
 * noting in the request's context which token it sent.
 */
export const tokenInterceptor: HttpInterceptorFn = (request, next) => {
  const store = inject(KvStoreService);
  return from(store.get(StorageKeys.AccessToken)).pipe(
    switchMap((token) => next(forBackend(request) ? withToken(request, token) : request)),
  );
};

/** Both headers when there is a token; the request unchanged otherwise. */
function withToken(request: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
  if (typeof token !== 'string' || token === '') return request;
  request.context.set(SENT_TOKEN, token);
  // A multipart body keeps the browser's own content type, which carries its boundary.
  if (request.body instanceof FormData) return request.clone({ setHeaders: { AccessToken: token } });
  return request.clone({ setHeaders: { 'Content-Type': 'application/json', AccessToken: token } });
}

/** The token goes only to the backend, never to another origin. */
function forBackend(request: HttpRequest<unknown>): boolean {
  return request.url === SERVER_API_URL || request.url.startsWith(`${SERVER_API_URL}/`);
}
