import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { envelopeSchema, ok } from '../../lib/envelope.ts';

const listSchema = {
  type: 'object',
  properties: { id: { type: 'integer' }, rebateListName: { type: 'string' } },
};
const childSchema = {
  type: 'object',
  properties: { childName: { type: 'string' }, fileName: { type: 'string' } },
};

/** The published return-fee lists (the same for every user) and the documents of each. */
export default async function rebateListRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const lists = db.prepare(
    'SELECT id, name AS rebateListName FROM rebate_lists ORDER BY created_at DESC, id DESC',
  );
  const children = db.prepare<[number]>(
    `SELECT child_name AS childName, file_name AS fileName
       FROM rebate_list_children WHERE list_id = ? ORDER BY sort_order, id`,
  );

  app.get(
    '/rebateList',
    {
      preHandler: requireUser(db),
      schema: { response: { 200: envelopeSchema({ type: 'array', items: listSchema }) } },
    },
    async () => ok(lists.all()),
  );

  app.get<{ Querystring: { parentId: string } }>(
    '/child/byParent',
    {
      preHandler: requireUser(db),
      schema: {
        querystring: {
          type: 'object',
          required: ['parentId'],
          properties: { parentId: { type: 'string', pattern: '^[0-9]{1,15}$' } },
        },
        response: { 200: envelopeSchema({ type: 'array', items: childSchema }) },
      },
    },
    async (request) => ok(children.all(Number(request.query.parentId))),
  );
}
