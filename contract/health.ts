import { Type } from 'typebox';
import { refusal } from './refusal.ts';
import { operation } from './operation.ts';

/** What a process finds of its database: reachable, and every migration of this build applied. */
export const HealthCheck = Type.Object({ database: Type.Boolean(), migrations: Type.Boolean() });

/**
 * For a load balancer: code 0 when the process can serve; HTTP 503 with code 1 and the same check
 * in `data` when its database is unreachable or its schema behind this build.
 */
export const health = operation({
  method: 'GET',
  path: '/health',
  caller: 'open',
  summary: 'Whether this process can serve (503 when not)',
  answer: HealthCheck,
  refusalData: HealthCheck,
  refusals: { unavailable: refusal('服务暂不可用', 503) },
});
