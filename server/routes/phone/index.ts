import type { FastifyInstance } from 'fastify';
import { endOtherSessions, requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { PHONE } from '../account/codes.ts';
import { checkSmsCode } from './sms-check.ts';

/** Changing the account's phone number with a code sent to the new number. */
export default async function phoneRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db } = ctx;
  const holderOf = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?');
  const setPhone = db.prepare('UPDATE users SET phone = ? WHERE id = ?');

  // A GET that changes data, as the app sends it: /user/changePhone?phone=…&code=…
  app.get<{ Querystring: { phone: string; code: string } }>(
    '/user/changePhone',
    {
      preHandler: requireUser(db),
      schema: {
        querystring: {
          type: 'object',
          required: ['phone', 'code'],
          properties: { phone: { type: 'string', maxLength: 32 }, code: { type: 'string', maxLength: 16 } },
        },
        response: { 200: envelopeSchema({ type: 'null' }) },
      },
    },
    async (request) => {
      const { phone, code } = request.query;
      if (!PHONE.test(phone)) throw new ApiError('手机号码格式有误');
      // The code first: only whoever holds the new number learns whether it is taken.
      const spend = checkSmsCode(ctx, phone, code);
      const holder = holderOf.get(phone);
      if (holder?.id === request.userId) throw new ApiError('新手机号码与原号码相同');
      if (holder) throw new ApiError('该手机号码已被注册');
      try {
        db.transaction(() => {
          setPhone.run(phone, request.userId);
          spend();
          endOtherSessions(db, request);
        })();
      } catch (error) {
        // Taken between the check and the update.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new ApiError('该手机号码已被注册');
        }
        throw error;
      }
      return ok(null, '修改手机号码成功');
    },
  );
}
