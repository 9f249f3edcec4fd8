/*
 * Takes small built apps through publishing and back out over HTTP. Each case writes and stamps a
 * build in a temporary folder, and most publish it with a generated key into a temporary releases
 * folder, start the server over that folder and read the result through inject, without a network
 * port. The key module has to be in the build before stamping, because the manifest lists it, and
 * its key has to match the signing key, or publishRelease throws. The running server sits in a
 * shared variable so that it is closed after the test that started it.
 */
import { createHash, generateKeyPairSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { buildManifest, stampRelease } from '../../scripts/release-stamp.ts';
import { publishRelease } from '../../scripts/release-publish.ts';
import { publicJwk } from '../../scripts/release-sign.ts';
import { writeWorkerKey } from '../../scripts/release-worker.ts';
import { parseManifest, verifySignature } from '../../src/platform/live-update/worker/live-update-check.ts';
import { NotPublished, checkNative } from '../../src/platform/live-update/native/native-check.ts';

/**
 * One key pair serves the whole file: the private half signs, and its public half goes into each
 * build's key module. The curve must be P-256, since writeWorkerKey throws on any other.
 */
const publisher = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
/** A served body as the bytes the app's check reads. */
const bytesOf = (body: Buffer): Uint8Array<ArrayBuffer> => new Uint8Array(body);
const temp = () => mkdtempSync(join(tmpdir(), 'varnel-release-'));

/** A small built app: an index, a script and a nested asset. */
function buildFolder(at: Date, script = 'console.log("A")'): string {
  const dir = temp();
  mkdirSync(join(dir, 'assets', 'icon'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');
  writeFileSync(join(dir, 'main.js'), script);
  writeFileSync(join(dir, 'assets', 'icon', 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Passing the publisher's public half replaces the default RELEASE_PUBLIC_KEY, so the comparison
  // in publishRelease succeeds. Written after stamping, this file would be absent from the
  // manifest.
  writeWorkerKey(dir, '', publicJwk(publisher));
  void stampRelease(dir, at);
  return dir;
}

let app: FastifyInstance | undefined;
// The optional call covers a test that ends before any server has been started.
afterEach(async () => app?.close());

/** The stand-in with its releases folder, and a shipped app whose index.html is just "x". */
async function standIn(releasesDir: string): Promise<FastifyInstance> {
  const staticDir = temp();
  // The one-letter body is a marker: a response of "x" means the single-page fallback answered in
  // place of the release routes.
  writeFileSync(join(staticDir, 'index.html'), 'x');
  app = await buildApp({
    config: {
      dbPath: ':memory:',
      uploadDir: temp(),
      staticDir,
      releasesDir,
      appOrigins: [],
      testHooks: false,
      seed: false,
    },
  });
  return app;
}

describe('release manifest', () => {
  it('lists every file with its size and SHA-256, and neither itself nor the descriptor or signature', () => {
    // Months count from zero in the Date constructor, so 11 is December and this build gets the
    // stamp 2026.12.22-10.00.00.
    const dir = buildFolder(new Date(2026, 11, 22, 10, 0, 0));
    // buildFolder does not sign, so without this file the signature's absence from the list would
    // prove nothing.
    writeFileSync(join(dir, 'release.sig'), '{}');
    const manifest = buildManifest(dir);
    // toEqual also fixes the order of the entries, here sorted by path with forward slashes.
    expect(manifest.map((e) => e.file)).toEqual([
      'assets/icon/icon.png',
      'index.html',
      'live-update-key.js',
      'main.js',
    ]);
    const main = manifest.find((e) => e.file === 'main.js');
    // The script console.log("A") is 16 ASCII characters, hence 16 bytes.
    expect(main).toEqual({
      file: 'main.js',
      size: 16,
      hash: createHash('sha256').update('console.log("A")').digest('hex'),
    });
    // What the build writes is what the worker accepts.
    expect(parseManifest(new Uint8Array(readFileSync(join(dir, 'release-manifest.json'))))).toHaveLength(4);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(
      '<meta name="varnel-release" content="2026.12.22-10.00.00" />',
    );
  });
});

describe('published releases', () => {
  it('serves the newest descriptor as signed, and any file of a release', async () => {
    const releases = temp();
    await publishRelease(buildFolder(new Date(2026, 11, 22, 10, 0, 0)), releases, publisher);
    await publishRelease(
      buildFolder(new Date(2026, 11, 23, 9, 30, 0), 'console.log("B")'),
      releases,
      publisher,
    );
    // The server picks the newest release by sorting the stamps as text. Their fields are
    // zero-padded and run from year to second, so 2026.12.23-09.30.00 sorts after
    // 2026.12.22-10.00.00 although its hour is earlier.
    const api = await standIn(releases);

    const descriptor = await api.inject({ method: 'GET', url: '/app/release.json' });
    expect(descriptor.statusCode).toBe(200);
    expect(descriptor.json()).toMatchObject({
      name: 'Varnel',
      release: '2026.12.23-09.30.00',
      update: 'now',
    });

    const at = (url: string) => api.inject({ method: 'GET', url });
    const manifest = await at('/app/2026.12.23-09.30.00/release-manifest.json');
    const signature = await at('/app/2026.12.23-09.30.00/release.sig');
    // The publisher's Node signing and the app's WebCrypto check agree on the served bytes.
    const trusted = publicJwk(publisher);
    // The descriptor was fetched from /app/release.json, the other two from the release's own
    // folder, so this also shows that both addresses belong to the same release. Raw payloads are
    // needed because the signature covers exact bytes, which parsing and serialising again could
    // change.
    expect(
      await verifySignature(
        trusted,
        bytesOf(descriptor.rawPayload),
        bytesOf(manifest.rawPayload),
        bytesOf(signature.rawPayload),
      ),
    ).toBe(true);
    // An older release stays available after a newer one is published, and its script still has
    // its own content.
    expect((await at('/app/2026.12.22-10.00.00/main.js')).body).toBe('console.log("A")');
    expect((await at('/app/2026.12.23-09.30.00/main.js')).headers['content-type']).toMatch(
      /^text\/javascript/,
    );
    expect((await at('/app/2026.12.23-09.30.00/assets/icon/icon.png')).statusCode).toBe(200);
  });

  it('publishes a bundle that a native shell accepts, fetched from the stand-in', async () => {
    const releases = temp();
    // This build is stamped but never published: it plays the app already on the device, one day
    // older than the release on the server.
    const shipped = buildFolder(new Date(2026, 11, 22, 10, 0, 0));
    await publishRelease(buildFolder(new Date(2026, 11, 23, 9, 30, 0)), releases, publisher);
    const api = await standIn(releases);
    // The fake shell starts with no downloaded, blocked or pending bundle, so nothing stands in
    // the way of an install. Only the two calls checked below are spies.
    const plugin = {
      getBundles: async () => ({ bundleIds: [] }),
      getBlockedBundles: async () => ({ bundleIds: [] }),
      getNextBundle: async () => ({ bundleId: null }),
      downloadBundle: vi.fn(async () => undefined),
      setNextBundle: vi.fn(async () => undefined),
      deleteBundle: async () => undefined,
    };

    const report = await checkNative({
      plugin,
      publicKey: publicJwk(publisher),
      appBase: new URL('https://localhost/'),
      // The shell serves the shipped build; content_url (/app) is the stand-in's.
      fetchBytes: async (url) => {
        // The path alone decides who answers: anything under /app/ goes to the server, the rest is
        // read from the shipped folder.
        if (!url.pathname.startsWith('/app/'))
          return new Uint8Array(readFileSync(join(shipped, url.pathname)));
        const answer = await api.inject({ method: 'GET', url: url.pathname });
        // inject resolves normally on an error status, so a 404 has to be turned into the
        // exception by hand.
        if (answer.statusCode === 404) throw new NotPublished(url.href);
        return new Uint8Array(answer.rawPayload);
      },
    });

    expect(report).toEqual({ state: 'installed', release: '2026.12.23-09.30.00' });
    const zip = await api.inject({ method: 'GET', url: '/app/2026.12.23-09.30.00/bundle.zip' });
    expect(zip.headers['content-type']).toBe('application/zip');
    // The expected checksum is computed from the zip as served, so it fails if the announced
    // checksum and the delivered bytes differ.
    expect(plugin.downloadBundle).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/app\/2026\.12\.23-09\.30\.00\/bundle\.zip$/),
      bundleId: '2026.12.23-09.30.00',
      checksum: createHash('sha256').update(zip.rawPayload).digest('hex'),
    });
    expect(plugin.setNextBundle).toHaveBeenCalledWith({ bundleId: '2026.12.23-09.30.00' });
  });

  it('answers 404 for what was never published, and nothing outside a release folder', async () => {
    const releases = temp();
    const api = await standIn(releases);
    // The releases folder is still empty, so there is no newest release. The publish that follows
    // needs no restart, since the folder is read on each request.
    expect((await api.inject({ method: 'GET', url: '/app/release.json' })).statusCode).toBe(404);
    await publishRelease(buildFolder(new Date(2026, 11, 22, 10, 0, 0)), releases, publisher);
    // The file lies beside the release folders, exactly one ".." above the files of a release.
    writeFileSync(join(releases, 'secret.txt'), 'x');
    for (const url of [
      '/app/2026.12.22-10.00.00/missing.js',
      '/app/2026.12.22-10.00.00/../secret.txt',
      '/app/2026.12.22-10.00.00/%2e%2e/secret.txt',
      '/app/2026.12.22-10.00.00/',
      '/app/latest/index.html',
      '/app/',
    ]) {
      // The status only has to differ from 200, because the addresses fail in different places:
      // "latest" does not match the stamp pattern, while a missing file or the bare folder gets a
      // 404 from the handler. The body check catches both secret.txt and the fallback page, as
      // each holds just "x".
      const answer = await api.inject({ method: 'GET', url });
      expect(answer.statusCode, url).not.toBe(200);
      expect(answer.body, url).not.toBe('x');
    }
  });

  it('refuses to publish with a key the build does not trust, or the same release twice', async () => {
    const releases = temp();
    const build = buildFolder(new Date(2026, 11, 22, 10, 0, 0));
    // A valid key on the same curve, so the refusal can only come from comparing the coordinates.
    const stranger = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
    await expect(publishRelease(build, releases, stranger)).rejects.toThrow(/does not match/);
    // This succeeds with the same stamp because the key is compared before anything is copied, so
    // the refused attempt left no folder behind. The next call then finds the folder and throws.
    await publishRelease(build, releases, publisher);
    await expect(publishRelease(build, releases, publisher)).rejects.toThrow(/already published/);
  });
});
