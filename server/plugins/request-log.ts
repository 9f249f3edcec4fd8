import type { FastifyInstance, FastifyServerOptions } from 'fastify';

/** Where log lines go and from which level; tests pass their own stream. */
export interface LogOptions {
  level?: string;
  stream?: { write(line: string): void };
}

/**
 * Fields never written to the log, wherever they appear: session tokens, passwords, SMS codes and
 * identity numbers. The request lines carry no headers, bodies or queries in the first place;
 * this is the net under anything logged by hand.
 */
const SECRETS = [
  'accesstoken',
  'stafftoken',
  'authorization',
  'cookie',
  'token',
  'password',
  'idcard',
  'idNumber',
];
const REDACT_PATHS = [
  ...SECRETS,
  ...SECRETS.map((s) => `*.${s}`),
  ...SECRETS.map((s) => `req.headers.${s}`),
  // "code" only where it is an SMS code: an error's code is worth keeping.
  ...[...SECRETS, 'code'].flatMap((s) => [`req.body.${s}`, `req.query.${s}`, `body.${s}`, `query.${s}`]),
];

/** Fastify's logger options for the stand-in, or false for none. */
export function loggerOptions(options: LogOptions | false | undefined): FastifyServerOptions['logger'] {
  if (!options) return false;
  return {
    level: options.level ?? 'info',
    stream: options.stream,
    redact: { paths: REDACT_PATHS, censor: '[hidden]' },
  };
}

/** What the log names a request that matched no route: its path may carry anything, a token too. */
const UNMATCHED_ROUTE = '(unmatched)';

/**
 * One line per answered request: method, route (the route's pattern, or UNMATCHED_ROUTE, so no
 * code or token in a path or query string is ever written), status and time. Fastify's own request
 * lines are off (they carry the whole URL).
 */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? UNMATCHED_ROUTE,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
  });
}
