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

  // A fresh user of the demo user's team, for journeys that change data.
  app.post('/__test/fresh-user', async () => {
    const db = app.ctx.db;
    const suffix = String(Date.now() % 1e8).padStart(8, '0') + String(Math.floor(Math.random() * 10));
    const phone = `17${suffix}`.slice(0, 11);
    const referrer = db.prepare<[], { id: number }>('SELECT id FROM users ORDER BY id LIMIT 1').get();
    const info = db
      .prepare('INSERT INTO users (phone, nickname, self_code, referrer_id) VALUES (?, ?, ?, ?)')
      .run(phone, '测试用户', `T${suffix}`, referrer?.id ?? null);
    return ok({ phone, token: issueSession(db, Number(info.lastInsertRowid)) });
  });
}
