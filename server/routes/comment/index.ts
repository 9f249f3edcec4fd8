import type { FastifyInstance } from 'fastify';
import { envelopeSchema, ok } from '../../lib/envelope.ts';
import { idParam } from '../jobs/records.ts';

const GROUPS = ['overview', 'live', 'work', 'salary'] as const;

const commentSchema = {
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

/** A factory's evaluations, newest first, filed by group; every group is present, maybe empty. */
export default async function commentRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;

  app.get<{ Querystring: { factoryId: number } }>(
    '/comment/commentByFactory',
    {
      schema: {
        querystring: { type: 'object', required: ['factoryId'], properties: { factoryId: idParam } },
        response: {
          200: envelopeSchema({
            type: 'object',
            properties: Object.fromEntries(GROUPS.map((g) => [g, { type: 'array', items: commentSchema }])),
          }),
        },
      },
    },
    async (request) => {
      const rows = db
        .prepare(
          `SELECT grp, photo, nickname, createTime, star, content, images FROM comment_cards
            WHERE factoryId = ? ORDER BY createTime DESC, id DESC`,
        )
        .all(request.query.factoryId) as { grp: (typeof GROUPS)[number]; images: string }[];
      const groups = Object.fromEntries(GROUPS.map((g) => [g, [] as unknown[]]));
      for (const { grp, images, ...rest } of rows) {
        const list = JSON.parse(images) as unknown;
        groups[grp]?.push({ ...rest, images: Array.isArray(list) ? list : [] });
      }
      return ok(groups);
    },
  );
}
