import type { FastifyInstance } from 'fastify';
import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { RateLimitsRepo } from '../repos/rate-limits.ts';
import { RATE_LIMITED } from '../../contract/refusal.ts';
import { ApiError } from '../lib/envelope.ts';

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The limiter's counts kept in the database, per route and client address, so that requests
 * through any process of the stand-in count against one limit. A count that cannot be read lets
 * the request through rather than refuse every user (the limiter's skipOnError).
 */
function databaseStore(repo: RateLimitsRepo) {
  return class implements FastifyRateLimitStore {
    private readonly route: string;

    constructor(_options: unknown, route = '') {
      this.route = route;
    }

    incr(key: string, done: Counted, timeWindow: number): void {
      repo.hit(`${this.route} ${key}`, timeWindow, Date.now()).then(
        (counted) => done(null, counted),
        (error: unknown) => done(error instanceof Error ? error : new Error('rate limit count failed')),
      );
    }

    child(routeOptions: { url: string }): FastifyRateLimitStore {
      return new (databaseStore(repo))(undefined, routeOptions.url);
    }
  };
}

/**
 * Limits each operation that lists the refusal `rateLimited` (those anyone can call to send codes
 * or try credentials) to `perMinute` requests a minute from one client address, answering 429
 * with an envelope beyond that; the counts are shared by every process on the database. Register
 * before the routes.
 */
export async function registerAccountLimits(
  app: FastifyInstance,
  perMinute: number,
  counts: RateLimitsRepo,
): Promise<void> {
  // Runs before the limiter's own onRoute hook, which reads this configuration.
  app.addHook('onRoute', (route) => {
    if (route.config?.operation?.refusals?.['rateLimited'] === RATE_LIMITED.rateLimited) {
      route.config = { ...route.config, rateLimit: { max: perMinute, timeWindow: 60_000 } };
    }
  });
  await app.register(rateLimit, {
    global: false,
    store: databaseStore(counts),
    skipOnError: true,
    errorResponseBuilder: () => ApiError.of(RATE_LIMITED.rateLimited),
  });
}
