import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';
import { CROSS_SITE } from '../../contract/account.ts';

/** What a browser says of a request it sent from the page itself, or on the user's own action. */
const OWN_FETCH = new Set(['same-origin', 'none']);

/**
 * onRequest hook for the routes no page but the app's may make a visitor's browser call (sending
 * a code costs an SMS). A request with an `Origin` passes when that is the stand-in's own or one
 * of `appOrigins`; one without passes when the browser marks it `Sec-Fetch-Site: same-origin` or
 * `none`. A page on another port of the same host is same-site, not same-origin: its pictures,
 * scripts, frames and prefetches carry no `Origin` and are refused. Requests with neither header
 * (the native shells' plain HTTP, tools) pass.
 */
export function refuseCrossSite(appOrigins: readonly string[]) {
  const allowed = new Set(appOrigins);
  return async (request: FastifyRequest): Promise<void> => {
    const { origin } = request.headers;
    const site = request.headers['sec-fetch-site'];
    const passes =
      origin !== undefined
        ? allowed.has(origin) || sameHost(origin, request.host)
        : site === undefined || OWN_FETCH.has(site);
    if (!passes) throw ApiError.of(CROSS_SITE.crossSite);
  };
}

/** Whether the Origin names the host the request was sent to (a proxy in front may end TLS). */
function sameHost(origin: string, host: string): boolean {
  try {
    const from = new URL(origin);
    // Through URL both ways, so that a default port written out compares equal to none.
    return from.host === new URL(`${from.protocol}//${host}`).host;
  } catch {
    return false;
  }
}
