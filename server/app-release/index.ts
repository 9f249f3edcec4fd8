import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { Routes } from '../plugins/routes.ts';
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';

/** Where the published releases are served: the folder app/ on the backend's host. */
export const CONTENT_PREFIX = '/app';

const STAMP = /^\d{4}\.\d{2}\.\d{2}-\d{2}\.\d{2}\.\d{2}$/;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.sig': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
};

/** The newest complete release folder (descriptor and signature present), by its stamp. */
function newestRelease(dir: string): string | null {
  if (!existsSync(dir)) return null;
  const ready = readdirSync(dir)
    .filter((name) => STAMP.test(name))
    .filter(
      (name) => existsSync(join(dir, name, 'release.json')) && existsSync(join(dir, name, 'release.sig')),
    )
    .sort();
  return ready.at(-1) ?? null;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).type('text/plain; charset=utf-8').send('not published');
}

/**
 * The published releases, as written by `npm run release`: GET /app/release.json is the newest
 * descriptor, byte for byte as signed; GET /app/<release>/<file> is any file of a release. The app
 * checks everything it downloads, so this serves the files as they lie.
 */
const appReleaseRoutes: Routes = async (app) => {
  const dir = resolve(app.ctx.config.releasesDir ?? join(import.meta.dirname, '..', '..', 'release'));

  app.get('/release.json', async (_request, reply) => {
    const newest = newestRelease(dir);
    if (!newest) return notFound(reply);
    return reply
      .header('Cache-Control', 'no-cache')
      .type('application/json')
      .send(readFileSync(join(dir, newest, 'release.json')));
  });

  app.get(
    '/:release/*',
    {
      schema: {
        params: Type.Object({ release: Type.String({ pattern: STAMP.source }), '*': Type.String() }),
      },
    },
    async (request, reply) => {
      const root = join(dir, request.params.release);
      const path = resolve(root, request.params['*']);
      const inside = relative(root, path);
      if (!inside || inside.startsWith('..') || !existsSync(path) || !statSync(path).isFile())
        return notFound(reply);
      return reply
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .type(TYPES[extname(path)] ?? 'application/octet-stream')
        .send(createReadStream(path));
    },
  );

  // Nothing else lives under content_url; without this the single-page fallback would answer.
  app.get('/*', async (_request, reply) => notFound(reply));
};
export default appReleaseRoutes;
