import type { FastifyReply } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import { readOneFile } from '../../lib/upload-part.ts';
import { byteRange } from '../../lib/byte-range.ts';
import { getImage, uploadFile } from '../../../contract/files.ts';

/** A file's own name: at most 255 characters, no path and no control characters. */
function plainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name.length <= 255 && !/[/\\\u0000-\u001f\u007f]/.test(name) && name !== '..';
}

/**
 * The bytes a request asks for: one range of them (206, as the document viewer asks for a long
 * document's first pages before the rest), all of them, or none past the end (416).
 */
function part(bytes: Buffer, header: string | undefined, reply: FastifyReply): Buffer {
  const range = byteRange(header, bytes.length);
  if (range === 'whole') return bytes;
  if (range === 'unsatisfiable') {
    reply.code(416).header('Content-Range', `bytes */${bytes.length}`);
    return Buffer.alloc(0);
  }
  reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`);
  return bytes.subarray(range.start, range.end + 1);
}

const commonRoutes: Routes = async (app) => {
  const { files } = app.ctx;

  // Only reads: a HEAD tells a picture's size and type without its bytes.
  route(
    app,
    getImage,
    async (request, reply) => {
      const file = await files.read(request.query.fileName);
      if (!file) refuse(getImage, 'noSuchFile');
      return (
        reply
          .header('Content-Type', file.type)
          .header('X-Content-Type-Options', 'nosniff')
          // Never kept by a shared cache: a proof-of-employment photo is for those who hold its
          // long random name, not for every user of a proxy.
          .header('Cache-Control', 'private, max-age=31536000, immutable')
          // Pictures show in place; anything else (the seeded PDFs) is a download when opened directly.
          .header(
            'Content-Disposition',
            file.type.startsWith('image/') ? 'inline' : `attachment; filename="${request.query.fileName}"`,
          )
          .header('Accept-Ranges', 'bytes')
          .send(part(file.bytes, request.headers.range, reply))
      );
    },
    { exposeHeadRoute: true },
  );

  // One file per request, whatever its field name; the kind is decided by its bytes.
  route(app, uploadFile, async (request) => {
    const { filename, bytes } = await readOneFile(request, refuser(uploadFile));
    // The stored name is our own, but a name no camera or chooser gives is refused outright.
    if (!plainFileName(filename)) refuse(uploadFile, 'badFileName');
    const name = await files.save(bytes, refuser(uploadFile), request.userId);
    if (!name) refuse(uploadFile, 'unknownKind');
    return ok(name);
  });
};
export default commonRoutes;
