// Signing a release folder with the publisher's private key (a P-256 key in PKCS#8 PEM).
import { createPrivateKey, createPublicKey, type KeyObject } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import {
  DESCRIPTOR,
  MANIFEST,
  SIGNATURE,
  SIGNING_KEY,
  signRelease,
} from '../src/platform/live-update/worker/live-update-check.ts';

const REPO = resolve(import.meta.dirname, '..');
export const DEFAULT_KEY_FILE = join(homedir(), '.config', 'varnel', 'release-key.pem');

/**
 * The private key: the PEM text in VARNEL_RELEASE_KEY, else the file VARNEL_RELEASE_KEY_FILE, else
 * ~/.config/varnel/release-key.pem. A key file inside the repository is refused.
 */
export function loadPrivateKey(env: NodeJS.ProcessEnv = process.env): KeyObject {
  const pem = env['VARNEL_RELEASE_KEY'];
  if (pem) return createPrivateKey(pem);
  const file = resolve(env['VARNEL_RELEASE_KEY_FILE'] ?? DEFAULT_KEY_FILE);
  if (!relative(REPO, file).startsWith('..'))
    throw new Error(`Keep the release key out of the repository: ${file}`);
  if (!existsSync(file))
    throw new Error(`No release key: set VARNEL_RELEASE_KEY or VARNEL_RELEASE_KEY_FILE (${file}).`);
  return createPrivateKey(readFileSync(file));
}

/** The public half as the app ships it. */
export function publicJwk(privateKey: KeyObject): JsonWebKey {
  const { kty, crv, x, y } = createPublicKey(privateKey).export({ format: 'jwk' });
  return { kty, crv, x, y };
}

/** Writes release.sig over the folder's descriptor and manifest. */
export async function signFolder(dir: string, privateKey: KeyObject): Promise<void> {
  const der = privateKey.export({ format: 'der', type: 'pkcs8' });
  const key = await crypto.subtle.importKey('pkcs8', new Uint8Array(der), SIGNING_KEY, false, ['sign']);
  const read = (file: string) => new Uint8Array(readFileSync(join(dir, file)));
  writeFileSync(join(dir, SIGNATURE), await signRelease(key, read(DESCRIPTOR), read(MANIFEST)));
}
