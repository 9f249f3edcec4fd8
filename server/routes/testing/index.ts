import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../../lib/envelope.ts';

/** Test-only routes; they exist only when the test environment turns them on. */
export default async function testingRoutes(app: FastifyInstance): Promise<void> {
  if (!app.ctx.config.testHooks) return;
  app.get<{ Querystring: { phone: string } }>(
    '/__test/lastCode',
    { schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } } } },
    async (request) => {
      const code = app.ctx.sms.lastCode(request.query.phone);
      if (!code) throw new ApiError('没有验证码', 404);
      return ok(code);
    },
  );
}
