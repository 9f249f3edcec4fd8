import type { FastifyInstance } from 'fastify';
import { fail } from '../lib/envelope.ts';
import { isListed } from '../lib/refusal-list.ts';

/**
 * For the tests: every refusal a route answers must be one its operation lists (or one of any
 * request). One that is not is answered HTTP 500 with what was sent instead, so that whichever
 * test provoked it fails, on both engines and in every suite.
 */
export function checkRefusals(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const op = request.routeOptions.config.operation;
    if (!op || typeof payload !== 'string' || !payload.startsWith('{"code":1,')) return payload;
    const { message } = JSON.parse(payload) as { message: string };
    if (isListed(op, reply.statusCode, message)) return payload;
    const unlisted = `${op.method} ${op.path} lists no refusal "${message}" (HTTP ${reply.statusCode})`;
    request.log.error(unlisted);
    void reply.code(500).header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(fail(unlisted));
  });
}
