import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { checkComment, commentFields, isUniqueViolation } from '../../lib/comment-input.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';

/** The three parts of a job evaluation, by `commentType`. */
const GROUPS = { '1': 'live', '2': 'work', '3': 'salary' } as const;
type CommentType = keyof typeof GROUPS;

type JobCommentForm = {
  jobId: number;
  star: number;
  content: string;
  commentType: CommentType;
  images: string[];
};

/** Job evaluations: whether the user has evaluated a job, and the evaluation in three parts. */
export default async function jobCommentRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx;
  const me = requireUser(db);

  app.get<{ Querystring: { jobId: number } }>(
    '/jobComment/hasComment',
    {
      preHandler: me,
      schema: {
        querystring: { type: 'object', required: ['jobId'], properties: { jobId: { type: 'integer' } } },
        response: { 200: envelopeSchema({ type: 'boolean' }) },
      },
    },
    async (request) => {
      const row = db
        .prepare('SELECT 1 FROM comments WHERE user_id = ? AND job_id = ? LIMIT 1')
        .get(request.userId, request.query.jobId);
      return ok(!!row);
    },
  );

  app.post<{ Body: JobCommentForm[] }>(
    '/jobComment/create',
    {
      preHandler: me,
      schema: {
        body: {
          type: 'array',
          minItems: 3,
          maxItems: 3,
          items: {
            type: 'object',
            required: ['jobId', 'star', 'content', 'commentType', 'images'],
            properties: {
              jobId: { type: 'integer' },
              commentType: { type: 'string', enum: Object.keys(GROUPS) },
              ...commentFields,
            },
          },
        },
        response: { 200: envelopeSchema({ type: 'null' }) },
      },
    },
    async (request) => {
      const parts = request.body;
      const jobId = parts[0].jobId;
      if (parts.some((p) => p.jobId !== jobId)) throw new ApiError('评价须针对同一岗位');
      if (parts.map((p) => p.commentType).join() !== '1,2,3') throw new ApiError('评价内容不完整');
      const job = db
        .prepare<[number], { factoryId: number }>('SELECT factory_id AS factoryId FROM jobs WHERE id = ?')
        .get(jobId);
      if (!job) throw new ApiError('岗位不存在');
      const rows = parts.map((p) => ({ ...p, images: checkComment(ctx, request.userId, p, 1) }));
      const insert = db.prepare(
        `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content, images)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      try {
        db.transaction(() => {
          for (const p of rows) {
            insert.run(
              job.factoryId,
              jobId,
              request.userId,
              GROUPS[p.commentType],
              p.star,
              p.content,
              p.images,
            );
          }
        })();
      } catch (error) {
        if (isUniqueViolation(error)) throw new ApiError('您已经评价过该岗位');
        throw error;
      }
      return ok(null, '评价成功');
    },
  );
}
