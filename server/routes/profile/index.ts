import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';

const done = { response: { 200: envelopeSchema({ type: 'null' }) } };

/** Changes of the user's own profile: work status, photo and name. */
export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { db, files } = app.ctx;
  const me = requireUser(db);

  app.get<{ Querystring: { workStatus: number } }>(
    '/user/changeWorkStatus',
    {
      preHandler: me,
      schema: {
        querystring: {
          type: 'object',
          required: ['workStatus'],
          properties: { workStatus: { type: 'integer', enum: [1, 2] } },
        },
        ...done,
      },
    },
    async (request) => {
      db.prepare('UPDATE users SET work_status = ? WHERE id = ?').run(
        request.query.workStatus,
        request.userId,
      );
      return ok(null, '更新成功');
    },
  );

  // The file name travels in the query; the body is empty.
  app.post<{ Querystring: { filePath: string } }>(
    '/user/changePhoto',
    {
      preHandler: me,
      schema: {
        querystring: {
          type: 'object',
          required: ['filePath'],
          properties: { filePath: { type: 'string', minLength: 1, maxLength: 64 } },
        },
        ...done,
      },
    },
    async (request) => {
      const name = request.query.filePath;
      // Only a picture the store issued to this user can become the avatar.
      if (!files.issued(name, request.userId) || !/\.(png|jpg|gif|webp)$/.test(name)) {
        throw new ApiError('图片不存在，请重新上传');
      }
      db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(name, request.userId);
      return ok(null, '修改成功');
    },
  );

  app.get<{ Querystring: { name: string } }>(
    '/user/changeName',
    {
      preHandler: me,
      schema: {
        querystring: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', minLength: 1, maxLength: 200 } },
        },
        ...done,
      },
    },
    async (request) => {
      // Stored as typed (blanks included); control characters have no place in a name.
      const name = request.query.name;
      if (name.length > 30) throw new ApiError('姓名不能超过30个字');
      // eslint-disable-next-line no-control-regex
      if (/[\u0000-\u001f\u007f]/.test(name)) throw new ApiError('姓名包含无效字符');
      db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(name, request.userId);
      return ok(null, '修改成功');
    },
  );
}
