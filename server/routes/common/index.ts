import { Readable } from 'node:stream';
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

const commonRoutes: Routes = async (app) => {
  const { files } = app.ctx;

  // Only reads: a HEAD tells a picture's size and type without its bytes.
  route(
    app,
    getImage,
    async (request, reply) => {
      const name = request.query.fileName;
      const file = await files.find(name);
      if (!file) refuse(getImage, 'noSuchFile');
      // One range of the bytes (206, as the document viewer asks for a long document's first pages
      // before the rest), all of them, or none past the end (416); read from the store as they are
      // sent, never held whole.
      const range = byteRange(request.headers.range, file.size);
      const part = range === 'whole' || range === 'unsatisfiable' ? undefined : range;
      const sending = request.method !== 'HEAD' && range !== 'unsatisfiable';
      const body = sending ? await files.stream(name, part) : null;
      if (sending && !body) refuse(getImage, 'noSuchFile');
      reply
        .header('Content-Type', file.type)
        .header('X-Content-Type-Options', 'nosniff')
        // Never kept by a shared cache: a proof-of-employment photo is for those who hold its
        // long random name, not for every user of a proxy.
        .header('Cache-Control', 'private, max-age=31536000, immutable')
        // Pictures show in place; anything else (the seeded PDFs) is a download when opened directly.
        .header(
          'Content-Disposition',
          file.type.startsWith('image/') ? 'inline' : `attachment; filename="${name}"`,
        )
        .header('Accept-Ranges', 'bytes');
      if (range === 'unsatisfiable') {
        return reply.code(416).header('Content-Range', `bytes */${file.size}`).send();
      }
      if (part) reply.code(206).header('Content-Range', `bytes ${part.start}-${part.end}/${file.size}`);
      reply.header('Content-Length', part ? part.end - part.start + 1 : file.size);
      // A HEAD gets an empty stream: Fastify's HEAD twin then keeps the length (for no body it writes 0).
      return reply.send(body ?? Readable.from([]));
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
