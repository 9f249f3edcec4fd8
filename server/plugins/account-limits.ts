import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { Counted, LimitCounts } from '../services/limit-counts.ts';
import { RATE_LIMITED } from '../../contract/refusal.ts';
import { ApiError } from '../lib/envelope.ts';

type Answered = (error: Error | null, result?: Counted) => void;

/**
 * The limiter's counts, per route and client address, kept where every process counts (the
 * database, or Redis), so that requests through any process count against one limit.
 *
 * A request that cannot be counted is refused with 503, not let through: these routes send paid
 * SMS and try passwords, and an outage of the counts must not be the window in which they run
 * unlimited. Sessions already issued go on working meanwhile. The first failure after a count
 * that worked is logged as a warning (its message only), the first count that works again too.
 */
function sharedStore(counts: LimitCounts, log: FastifyBaseLogger) {
  let failing = false;
  return class implements FastifyRateLimitStore {
    private readonly route: string;

    constructor(_options: unknown, route = '') {
      this.route = route;
    }

    incr(key: string, done: Answered, timeWindow: number): void {
      counts.hit(`${this.route} ${key}`, timeWindow).then(
        (counted) => {
          if (failing) log.info('the per-address limits count again');
          failing = false;
          done(null, counted);
        },
        (error: unknown) => {
          if (!failing) {
            const why = error instanceof Error ? error.message : 'unknown';
            log.warn(`a per-address limit could not be counted (${why}): refusing with 503`);
          }
          failing = true;
          done(ApiError.of(RATE_LIMITED.limitsUncounted));
        },
      );
    }

    child(routeOptions: { url: string }): FastifyRateLimitStore {
      return new (sharedStore(counts, log))(undefined, routeOptions.url);
    }
  };
}

/**
 * Limits each operation that lists the refusal `rateLimited` (those anyone can call to send codes
 * or try credentials) to `perMinute` requests a minute from one client address, answering 429
 * with an envelope beyond that, and 503 while the counts cannot be made (`limitsUncounted`).
 * Register before the routes.
 */
export async function registerAccountLimits(
  app: FastifyInstance,
  perMinute: number,
  counts: LimitCounts,
): Promise<void> {
  // Runs before the limiter's own onRoute hook, which reads this configuration.
  app.addHook('onRoute', (route) => {
    if (route.config?.operation?.refusals?.['rateLimited'] === RATE_LIMITED.rateLimited) {
      route.config = { ...route.config, rateLimit: { max: perMinute, timeWindow: 60_000 } };
    }
  });
  await app.register(rateLimit, {
    global: false,
    store: sharedStore(counts, app.log),
    skipOnError: false,
    errorResponseBuilder: () => ApiError.of(RATE_LIMITED.rateLimited),
  });
}
