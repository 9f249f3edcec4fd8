import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { commentFields, checkComment } from '../../lib/comment-input.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';

const MIN_FACTORY_COMMENT = 15;

const commentInfo = {
  type: 'object',
  properties: {
    photo: { type: 'string' },
    nickname: { type: 'string' },
    createTime: { type: 'string' },
    star: { type: 'integer' },
    content: { type: 'string' },
    images: { type: 'array', items: { type: 'string' } },
  },
};
const list = { type: 'array', items: commentInfo };

type CommentRow = {
  photo: string;
  nickname: string;
  createTime: string;
  star: number;
  content: string;
  images: string;
  grp: 'overview' | 'live' | 'work' | 'salary';
};

/** Factory evaluations: the lists a factory's detail shows, and a new evaluation of a factory. */
export default async function commentRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx;

  app.get<{ Querystring: { factoryId: number } }>(
    '/comment/commentByFactory',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['factoryId'],
          properties: { factoryId: { type: 'integer' } },
        },
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: { overview: list, live: list, work: list, salary: list },
          }),
        },
      },
    },
    async (request) => {
      const rows = db
        .prepare<[number], CommentRow>(
          `SELECT photo, nickname, createTime, star, content, images, grp
             FROM comment_cards WHERE factoryId = ? ORDER BY createTime DESC, id DESC`,
        )
        .all(request.query.factoryId);
      const groups = { overview: [], live: [], work: [], salary: [] } as Record<CommentRow['grp'], object[]>;
      for (const { grp, images, ...row } of rows) groups[grp].push({ ...row, images: JSON.parse(images) });
      return ok(groups);
    },
  );

  app.post<{ Body: { factoryId: number; star: number; content: string; images: string[] } }>(
    '/comment/createComment',
    {
      preHandler: requireUser(db),
      schema: {
        body: {
          type: 'object',
          required: ['factoryId', 'star', 'content', 'images'],
          properties: { factoryId: { type: 'integer' }, ...commentFields },
        },
        response: { 200: envelopeSchema({ type: 'null' }) },
      },
    },
    async (request) => {
      const { factoryId, star, content } = request.body;
      const factory = db.prepare('SELECT id FROM factories WHERE id = ?').get(factoryId);
      if (!factory) throw new ApiError('厂区不存在');
      const images = checkComment(ctx, request.userId, request.body, MIN_FACTORY_COMMENT);
      try {
        db.prepare(
          `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content, images)
           VALUES (?, NULL, ?, 'overview', ?, ?, ?)`,
        ).run(factoryId, request.userId, star, content, images);
      } catch (error) {
        // The table counts characters, not 16-bit units: a text of emoji can be long enough here and
        // still too short there.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_CHECK') {
          throw new ApiError(`评论内容至少${MIN_FACTORY_COMMENT}字`);
        }
        throw error;
      }
      return ok(null, '评价成功');
    },
  );
}
