// Releases for the live-update journeys: copies of the one production build, restamped, signed with a
// key made for the run, and served by a stand-in of their own (in this process, on a free port).
import type { FastifyInstance } from 'fastify';
import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../server/app';
import { seedIfEmpty } from '../../server/seed/seed';
import { BUILD_DIR, releaseStamp, stampRelease } from '../../scripts/release-stamp';
import { publishRelease } from '../../scripts/release-publish';
import { publicJwk, signFolder } from '../../scripts/release-sign';
import { writeWorkerKey } from '../../scripts/release-worker';

export const newKey = (): KeyObject => generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
const temp = (name: string) => mkdtempSync(join(tmpdir(), `varnel-${name}-`));

/** A copy of the build as release `at`, whose worker trusts `key`. */
export function buildRelease(at: Date, key: KeyObject): { dir: string; release: string } {
  const dir = join(temp('build'), 'app');
  cpSync(BUILD_DIR, dir, { recursive: true });
  const release = releaseStamp(at);
  writeWorkerKey(dir, release, publicJwk(key));
  void stampRelease(dir, at);
  return { dir, release };
}

export interface ReleaseHost {
  origin: string;
  /** Paths asked for under /app, in order. */
  requested: string[];
  /** Publishes a build as `npm run release` does; returns the published folder. */
  publish(dir: string, key: KeyObject): Promise<string>;
  close(): Promise<void>;
}

/** A stand-in that ships `shipped` on its origin and serves releases from its own folder under /app. */
export async function releaseHost(shipped: string): Promise<ReleaseHost> {
  const releasesDir = temp('releases');
  const app: FastifyInstance = await buildApp({
    config: {
      dbPath: ':memory:',
      uploadDir: temp('uploads'),
      staticDir: shipped,
      releasesDir,
      appOrigins: [],
      testHooks: true,
      seed: true,
    },
  });
  await seedIfEmpty(app.ctx);
  const requested: string[] = [];
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/app/')) requested.push(request.url);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requested,
    publish: (dir, key) => publishRelease(dir, releasesDir, key),
    close: async () => {
      // The browser keeps connections alive; they must not hold the test up.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
}

/** Re-signs a published release with another key, as a forger would. */
export const resign = (published: string, key: KeyObject) => signFolder(published, key);

/** Changes one byte of a file of a published release after it was signed. */
export function flipOneByte(published: string, file: string): void {
  const path = join(published, file);
  const bytes = readFileSync(path);
  bytes[bytes.length >> 1] ^= 0x01;
  writeFileSync(path, bytes);
}
