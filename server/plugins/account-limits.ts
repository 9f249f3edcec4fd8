import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { Done } from '../../contract/common.ts';
import { ApiError } from '../lib/envelope.ts';

/** The routes anyone can call to send codes or try credentials; each is limited per client address. */
const LIMITED_PATHS = [
  '/sendCode',
  '/verification',
  '/login',
  '/loginByPassword',
  '/register',
  // The console's staff login, like the phone's.
  '/console/session/login',
];

export const LIMITED_MESSAGE = '操作过于频繁，请稍后再试';

/**
 * Limits each of LIMITED_PATHS (under `prefix`) to `perMinute` requests a minute from one client
 * address, answering 429 with an envelope beyond that. Register before the routes.
 */
export async function registerAccountLimits(
  app: FastifyInstance,
  prefix: string,
  perMinute: number,
): Promise<void> {
  const limited = new Set(LIMITED_PATHS.map((p) => prefix + p));
  // Runs before the limiter's own onRoute hook, which reads this configuration.
  app.addHook('onRoute', (route) => {
    if (limited.has(route.url)) {
      route.config = { ...route.config, rateLimit: { max: perMinute, timeWindow: 60_000 } };
      // The contract shows the refusal.
      const response = (route.schema?.response ?? {}) as Record<string, unknown>;
      route.schema = {
        ...route.schema,
        response: { ...response, 429: { ...Done, description: LIMITED_MESSAGE } },
      };
    }
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(LIMITED_MESSAGE, 429),
  });
}
