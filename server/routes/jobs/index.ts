import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { idParam, jobDetailSchema, jobListSchema, jobRecord } from './records.ts';
import { matches, searchableJobs } from './search.ts';

/** How many recent searches a user keeps. */
export const HISTORY_SIZE = 8;

const filterText = { type: 'string', maxLength: 50 };
const wordListSchema = {
  type: 'array',
  items: { type: 'object', properties: { content: { type: 'string' } } },
};

export default async function jobRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;

  // The home list: empty filters mean "all"; the app always sends all four keys.
  app.get<{ Querystring: { jobType: string; jobTarget: string; address: string; city: string } }>(
    '/job/byTypeAndTarget',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            jobType: { type: 'string', enum: ['', '1', '2', '3'], default: '' },
            jobTarget: { type: 'string', enum: ['', '1', '2', '3'], default: '' },
            address: { ...filterText, default: '' },
            city: { ...filterText, default: '' },
          },
        },
        response: { 200: envelopeSchema(jobListSchema) },
      },
    },
    async (request) => {
      const { jobType, jobTarget, address, city } = request.query;
      const rows = db
        .prepare(
          `SELECT * FROM job_cards
            WHERE (@t = '' OR jobType = @t) AND (@g = '' OR jobTarget = @g) AND (@c = '' OR city = @c)
              AND (@a = '' OR instr(address, @a) > 0)
            ORDER BY createdAt DESC, jobId DESC`,
        )
        .all({ t: jobType, g: jobTarget, c: city, a: address }) as { jobTargets: string }[];
      return ok(rows.map(jobRecord));
    },
  );

  app.get<{ Params: { jobId: number } }>(
    '/job/:jobId',
    {
      schema: {
        params: { type: 'object', required: ['jobId'], properties: { jobId: idParam } },
        response: { 200: envelopeSchema(jobDetailSchema) },
      },
    },
    async (request) => {
      const row = db.prepare('SELECT * FROM job_details WHERE jobId = ?').get(request.params.jobId) as
        { jobTargets: string; wechatPhoto: string | null } | undefined;
      if (!row) throw new ApiError('岗位不存在');
      return ok(jobRecord(row));
    },
  );

  // A search is one of "my" operations: it records the word in the user's history.
  app.get<{ Querystring: { keywords: string } }>(
    '/historySearch/search',
    {
      preHandler: requireUser(db),
      schema: {
        querystring: {
          type: 'object',
          properties: { keywords: { type: 'string', maxLength: 50, default: '' } },
        },
        response: { 200: envelopeSchema(jobListSchema) },
      },
    },
    async (request) => {
      const { keywords } = request.query;
      if (keywords.trim() !== '') {
        db.transaction(() => {
          db.prepare(
            `INSERT INTO search_history (user_id, keywords) VALUES (?, ?)
             ON CONFLICT (user_id, keywords)
             DO UPDATE SET searched_at = strftime('%Y-%m-%d %H:%M:%f', 'now', 'localtime')`,
          ).run(request.userId, keywords);
          db.prepare(
            `DELETE FROM search_history WHERE user_id = @u AND keywords NOT IN (
               SELECT keywords FROM search_history WHERE user_id = @u
                ORDER BY seq DESC LIMIT @n)`,
          ).run({ u: request.userId, n: HISTORY_SIZE });
        })();
      }
      const hits = new Set(
        searchableJobs(db)
          .filter((j) => matches(j, keywords))
          .map((j) => j.jobId),
      );
      const rows = (
        db.prepare('SELECT * FROM job_cards ORDER BY createdAt DESC, jobId DESC').all() as {
          jobId: number;
          jobTargets: string;
        }[]
      ).filter((r) => hits.has(r.jobId));
      return ok(rows.map(jobRecord));
    },
  );

  app.get(
    '/historySearch/myHistorySearch',
    {
      preHandler: requireUser(db),
      schema: {
        response: {
          200: envelopeSchema({
            type: 'array',
            items: { type: 'object', properties: { keywords: { type: 'string' } } },
          }),
        },
      },
    },
    async (request) =>
      ok(
        db
          .prepare(
            `SELECT keywords FROM search_history WHERE user_id = ?
              ORDER BY seq DESC LIMIT ?`,
          )
          .all(request.userId, HISTORY_SIZE),
      ),
  );

  app.delete(
    '/historySearch/deleteHistorySearchByUserId',
    { preHandler: requireUser(db), schema: { response: { 200: envelopeSchema({ type: 'null' }) } } },
    async (request) => {
      db.prepare('DELETE FROM search_history WHERE user_id = ?').run(request.userId);
      return ok(null, '清除成功');
    },
  );

  app.get('/hotSearch/', { schema: { response: { 200: envelopeSchema(wordListSchema) } } }, async () =>
    ok(db.prepare('SELECT content FROM hot_words ORDER BY sort_order, id').all()),
  );

  app.get(
    '/specialRequirement/',
    { schema: { response: { 200: envelopeSchema(wordListSchema) } } },
    async () => ok(db.prepare('SELECT content FROM special_requirements ORDER BY sort_order, id').all()),
  );

  if (app.ctx.config.testHooks) {
    // Test only: a user's work status, as the profile screen would change it.
    app.post<{ Querystring: { phone: string; workStatus: 1 | 2 } }>(
      '/__test/workStatus',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['phone', 'workStatus'],
            properties: { phone: { type: 'string' }, workStatus: { type: 'integer', enum: [1, 2] } },
          },
        },
      },
      async (request) => {
        const { changes } = db
          .prepare('UPDATE users SET work_status = ? WHERE phone = ?')
          .run(request.query.workStatus, request.query.phone);
        if (!changes) throw new ApiError('用户不存在', 404);
        return ok(null);
      },
    );
  }
}
