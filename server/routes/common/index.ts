import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../lib/auth.ts';
import { ApiError, envelopeSchema, ok } from '../../lib/envelope.ts';
import { readOneFile } from '../../lib/upload-part.ts';

/** A file's own name: at most 255 characters, no path and no control characters. */
function plainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name.length <= 255 && !/[/\\\u0000-\u001f\u007f]/.test(name) && name !== '..';
}

export default async function commonRoutes(app: FastifyInstance): Promise<void> {
  const { db, files } = app.ctx;

  // One file per request, whatever its field name; the kind is decided by its bytes.
  app.post(
    '/common/uploadFile',
    { preHandler: requireUser(db), schema: { response: { 200: envelopeSchema({ type: 'string' }) } } },
    async (request) => {
      const { filename, bytes } = await readOneFile(request);
      // The stored name is our own, but a name no camera or chooser gives is refused outright.
      if (!plainFileName(filename)) throw new ApiError('文件名无效', 400);
      const name = files.save(bytes, request.userId);
      if (!name) throw new ApiError('不支持的文件类型', 415);
      return ok(name);
    },
  );

  app.get<{ Querystring: { fileName: string } }>(
    '/common/getImage',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['fileName'],
          properties: { fileName: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const file = files.read(request.query.fileName);
      if (!file) throw new ApiError('文件不存在', 404);
      return reply
        .header('Content-Type', file.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('Content-Disposition', 'inline')
        .send(file.bytes);
    },
  );
}
