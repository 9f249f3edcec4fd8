// Turning a built app into a published release: a folder named by its stamp under the releases
// folder, holding the files, the descriptor, the manifest and the signature, and for the native
// shells the same files in one zip with its locator.
import type { KeyObject } from 'node:crypto';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeBundle } from './release-bundle.ts';
import { DESCRIPTOR, type ReleaseDescriptor } from './release-stamp.ts';
import { publicJwk, signFolder } from './release-sign.ts';
import { KEY_MODULE } from './release-worker.ts';

export const RELEASES_DIR = process.env['VARNEL_RELEASES'] ?? join(import.meta.dirname, '..', 'release');

/** The public key a build's worker trusts, read back from its key module. */
function trustedKey(buildDir: string): JsonWebKey {
  const text = readFileSync(join(buildDir, KEY_MODULE), 'utf8');
  const match = /RELEASE_PUBLIC_KEY = (\{[^}]*\})/.exec(text);
  if (!match) throw new Error(`${KEY_MODULE} names no key`);
  return JSON.parse(match[1]) as JsonWebKey;
}

/**
 * Copies the build to <releases>/<release>/ and signs it there. Refuses a key the build does not
 * trust (every app would drop that release) and a release already published.
 */
export async function publishRelease(
  buildDir: string,
  releasesDir: string,
  privateKey: KeyObject,
): Promise<string> {
  const trusted = trustedKey(buildDir);
  const own = publicJwk(privateKey);
  if (trusted.x !== own.x || trusted.y !== own.y) {
    throw new Error(
      'The signing key does not match the public key this build ships; apps would refuse the release.',
    );
  }
  const { release } = JSON.parse(readFileSync(join(buildDir, DESCRIPTOR), 'utf8')) as ReleaseDescriptor;
  const target = join(releasesDir, release);
  if (existsSync(target)) throw new Error(`Release ${release} is already published.`);
  cpSync(buildDir, target, { recursive: true });
  await signFolder(target, privateKey);
  writeBundle(target);
  return target;
}
