import { ApiError, ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { readOneFile } from '../../lib/upload-part.ts';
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
      const file = files.read(request.query.fileName);
      if (!file) throw new ApiError('文件不存在', 404);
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
          .send(file.bytes)
      );
    },
    { exposeHeadRoute: true },
  );

  // One file per request, whatever its field name; the kind is decided by its bytes.
  route(app, uploadFile, async (request) => {
    const { filename, bytes } = await readOneFile(request);
    // The stored name is our own, but a name no camera or chooser gives is refused outright.
    if (!plainFileName(filename)) throw new ApiError('文件名无效', 400);
    const name = files.save(bytes, request.userId);
    if (!name) throw new ApiError('不支持的文件类型', 415);
    return ok(name);
  });
};
export default commonRoutes;
