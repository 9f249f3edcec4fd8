import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/database.ts';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { idParam } from '../jobs/records.ts';

const GROUP_OF_TYPE = { '1': 'live', '2': 'work', '3': 'salary' } as const;

const imagesSchema = { type: 'array', maxItems: 3, items: { type: 'string', maxLength: 64 } };
const starSchema = { type: 'integer', minimum: 1, maximum: 5 };

/** Only pictures the file store issued may be attached. */
function assertStored(db: Db, images: readonly string[]): void {
  const known = db.prepare('SELECT 1 FROM files WHERE name = ?');
  if (!images.every((name) => known.get(name))) throw new ApiError('图片不存在');
}

/** Evaluations of a factory (one form) and of a job (three parts in one request). */
export default async function jobCommentRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const mine = requireUser(db);

  app.post<{ Body: { factoryId: number; star: number; content: string; images: string[] } }>(
    '/comment/createComment',
    {
      preHandler: mine,
      schema: {
        body: {
          type: 'object',
          required: ['factoryId', 'star', 'content', 'images'],
          properties: {
            factoryId: idParam,
            star: starSchema,
            content: { type: 'string', minLength: 15, maxLength: 500 },
            images: imagesSchema,
          },
        },
        response: { 200: envelopeSchema({ type: 'null' }) },
      },
    },
    async (request) => {
      const { factoryId, star, content, images } = request.body;
      if (!db.prepare('SELECT 1 FROM factories WHERE id = ?').get(factoryId))
        throw new ApiError('厂区不存在');
      assertStored(db, images);
      db.prepare(
        `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content, images)
         VALUES (?, NULL, ?, 'overview', ?, ?, ?)`,
      ).run(factoryId, request.userId, star, content, JSON.stringify(images));
      return ok(null, '评价成功');
    },
  );

  const part = {
    type: 'object',
    required: ['jobId', 'star', 'content', 'commentType', 'images'],
    properties: {
      jobId: idParam,
      star: starSchema,
      content: { type: 'string', minLength: 1, maxLength: 500 },
      commentType: { type: 'string', enum: ['1', '2', '3'] },
      images: imagesSchema,
    },
  };

  app.post<{
    Body: { jobId: number; star: number; content: string; commentType: '1' | '2' | '3'; images: string[] }[];
  }>(
    '/jobComment/create',
    {
      preHandler: mine,
      schema: {
        body: { type: 'array', minItems: 3, maxItems: 3, items: part },
        response: { 200: envelopeSchema({ type: 'null' }) },
      },
    },
    async (request) => {
      const parts = request.body;
      const jobId = parts[0].jobId;
      if (parts.some((p, i) => p.jobId !== jobId || p.commentType !== String(i + 1))) {
        throw new ApiError('评价内容不完整');
      }
      const job = db
        .prepare<[number], { factoryId: number }>('SELECT factory_id AS factoryId FROM jobs WHERE id = ?')
        .get(jobId);
      if (!job) throw new ApiError('岗位不存在');
      parts.forEach((p) => assertStored(db, p.images));
      const exists = db.prepare('SELECT 1 FROM comments WHERE user_id = ? AND job_id = ? LIMIT 1');
      if (exists.get(request.userId, jobId)) throw new ApiError('您已经评价过该岗位');
      const insert = db.prepare(
        'INSERT INTO comments (factory_id, job_id, user_id, grp, star, content, images) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      db.transaction(() => {
        for (const p of parts) {
          insert.run(
            job.factoryId,
            jobId,
            request.userId,
            GROUP_OF_TYPE[p.commentType],
            p.star,
            p.content,
            JSON.stringify(p.images),
          );
        }
      })();
      return ok(null, '评价成功');
    },
  );

  app.get<{ Querystring: { jobId: number } }>(
    '/jobComment/hasComment',
    {
      preHandler: mine,
      schema: {
        querystring: { type: 'object', required: ['jobId'], properties: { jobId: idParam } },
        response: { 200: envelopeSchema({ type: 'boolean' }) },
      },
    },
    async (request) =>
      ok(
        !!db
          .prepare('SELECT 1 FROM comments WHERE user_id = ? AND job_id = ? LIMIT 1')
          .get(request.userId, request.query.jobId),
      ),
  );
}
