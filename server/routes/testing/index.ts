import type { FastifyInstance } from 'fastify';
import { issueSession } from '../../lib/auth.ts';
import { ApiError, ok } from '../../lib/envelope.ts';

/** Test-only routes; they exist only when the test environment turns them on. */
export default async function testingRoutes(app: FastifyInstance): Promise<void> {
  if (!app.ctx.config.testHooks) return;
  app.get<{ Querystring: { phone: string } }>(
    '/__test/lastCode',
    {
      schema: {
        querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } },
      },
    },
    async (request) => {
      const code = app.ctx.sms.lastCode(request.query.phone);
      if (!code) throw new ApiError('没有验证码', 404);
      return ok(code);
    },
  );

  // A session for an existing user, so that a journey can start logged in.
  app.get<{ Querystring: { phone: string } }>(
    '/__test/session',
    {
      schema: {
        querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } },
      },
    },
    async (request) => {
      const user = app.ctx.db
        .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?')
        .get(request.query.phone);
      if (!user) throw new ApiError('用户不存在', 404);
      return ok(issueSession(app.ctx.db, user.id));
    },
  );
}
