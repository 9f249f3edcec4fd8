import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { idParam, jobExists } from '../jobs/records.ts';

/** Sign-ups; `hasApply` answers 1 when the user has signed up for the job, else 0. */
export default async function applyRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = requireUser(db);
  const filled = { type: 'string', minLength: 1, maxLength: 50 };

  app.post<{ Body: { realName: string; phone: string; entryTime: string; jobId: number } }>(
    '/apply/',
    {
      preHandler: mine,
      schema: {
        body: {
          type: 'object',
          required: ['realName', 'phone', 'entryTime', 'jobId'],
          properties: {
            realName: filled,
            phone: { type: 'string', minLength: 1, maxLength: 20 },
            entryTime: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            jobId: idParam,
          },
        },
        response: { 200: envelopeSchema({ type: 'null' }) },
      },
    },
    async (request) => {
      const { realName, phone, entryTime, jobId } = request.body;
      if (!isCalendarDay(entryTime)) throw new ApiError('面试时间无效');
      if (!jobExists(db, jobId)) throw new ApiError('岗位不存在');
      db.prepare(
        'INSERT INTO applications (user_id, job_id, real_name, phone, entry_time) VALUES (?, ?, ?, ?, ?)',
      ).run(request.userId, jobId, realName, phone, entryTime);
      return ok(null, '报名成功');
    },
  );

  app.get<{ Params: { jobId: number } }>(
    '/apply/hasApply/:jobId',
    {
      preHandler: mine,
      schema: {
        params: { type: 'object', required: ['jobId'], properties: { jobId: idParam } },
        response: { 200: envelopeSchema({ type: 'integer' }) },
      },
    },
    async (request) => {
      const found = db
        .prepare('SELECT 1 FROM applications WHERE user_id = ? AND job_id = ? LIMIT 1')
        .get(request.userId, request.params.jobId);
      return ok(found ? 1 : 0);
    },
  );
}

/** yyyy-MM-dd naming a day that exists (no 2026-02-30). */
export function isCalendarDay(value: string): boolean {
  const [y, m, d] = value.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}
