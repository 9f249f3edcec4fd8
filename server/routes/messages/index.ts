import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { envelopeSchema, ok } from '../../lib/envelope.ts';

const messageSchema = {
  type: 'object',
  properties: {
    title: { type: 'string' },
    content: { type: 'string' },
    createTime: { type: 'string' },
    messageType: { type: 'integer' },
    jobId: { type: ['integer', 'null'] },
  },
};

/** The user's notification messages. The unread count lives with the account routes. */
export default async function messageRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const list = db.prepare(
    `SELECT title, content, create_time AS createTime, message_type AS messageType, job_id AS jobId
       FROM messages WHERE user_id = ? ORDER BY create_time DESC, id DESC`,
  );
  const readAll = db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ? AND is_read = 0');

  app.get(
    '/message',
    {
      preHandler: requireUser(db),
      schema: { response: { 200: envelopeSchema({ type: 'array', items: messageSchema }) } },
    },
    async (request) => ok(list.all(request.userId)),
  );

  // A GET that changes data, as the app sends it.
  app.get(
    '/message/readAll',
    { preHandler: requireUser(db), schema: { response: { 200: envelopeSchema({ type: 'null' }) } } },
    async (request) => {
      readAll.run(request.userId);
      return ok(null);
    },
  );
}
