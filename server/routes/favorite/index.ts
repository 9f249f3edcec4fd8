import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { idParam, jobExists, jobListSchema, jobRecord } from '../jobs/records.ts';

export default async function favoriteRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = requireUser(db);

  app.get<{ Params: { jobId: number } }>(
    '/favorite/hasFavorited/:jobId',
    {
      preHandler: mine,
      schema: {
        params: { type: 'object', required: ['jobId'], properties: { jobId: idParam } },
        response: { 200: envelopeSchema({ type: 'boolean' }) },
      },
    },
    async (request) =>
      ok(
        !!db
          .prepare('SELECT 1 FROM favorites WHERE user_id = ? AND job_id = ?')
          .get(request.userId, request.params.jobId),
      ),
  );

  // Adding (option 1) twice or removing (0) a job that is no favourite is no failure.
  app.get<{ Querystring: { jobId: number; option: 0 | 1 } }>(
    '/favorite/',
    {
      preHandler: mine,
      schema: {
        querystring: {
          type: 'object',
          required: ['jobId', 'option'],
          properties: { jobId: idParam, option: { type: 'integer', enum: [0, 1] } },
        },
        response: { 200: envelopeSchema({ type: 'null' }) },
      },
    },
    async (request) => {
      const { jobId, option } = request.query;
      if (option === 1) {
        if (!jobExists(db, jobId)) throw new ApiError('岗位不存在');
        db.prepare('INSERT OR IGNORE INTO favorites (user_id, job_id) VALUES (?, ?)').run(
          request.userId,
          jobId,
        );
        return ok(null, '收藏成功');
      }
      db.prepare('DELETE FROM favorites WHERE user_id = ? AND job_id = ?').run(request.userId, jobId);
      return ok(null, '取消收藏成功');
    },
  );

  app.get(
    '/favorite/list',
    { preHandler: mine, schema: { response: { 200: envelopeSchema(jobListSchema) } } },
    async (request) => {
      const rows = db
        .prepare(
          `SELECT c.* FROM favorites f JOIN job_cards c ON c.jobId = f.job_id
            WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC`,
        )
        .all(request.userId) as { jobTargets: string }[];
      return ok(rows.map(jobRecord));
    },
  );
}
