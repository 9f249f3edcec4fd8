import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';

const CROSS_SITE_MESSAGE = '请在应用内操作';

/**
 * onRequest hook for the routes a page elsewhere must not make a visitor's browser call (sending
 * a code costs an SMS): refused when the browser says the request is cross-site, or its Origin is
 * neither the stand-in's own nor one of `appOrigins`. Requests without those headers (the native
 * app's plain HTTP, tools) pass.
 */
export function refuseCrossSite(appOrigins: readonly string[]) {
  const allowed = new Set(appOrigins);
  return async (request: FastifyRequest): Promise<void> => {
    const origin = request.headers.origin;
    const listed = origin !== undefined && allowed.has(origin);
    if (origin !== undefined && !listed && !sameHost(origin, request.host)) {
      throw new ApiError(CROSS_SITE_MESSAGE, 403);
    }
    if (request.headers['sec-fetch-site'] === 'cross-site' && !listed) {
      throw new ApiError(CROSS_SITE_MESSAGE, 403);
    }
  };
}

function sameHost(origin: string, host: string): boolean {
  try {
    const from = new URL(origin);
    // Through URL both ways, so that a default port written out compares equal to none.
    return from.host === new URL(`${from.protocol}//${host}`).host;
  } catch {
    return false;
  }
}
