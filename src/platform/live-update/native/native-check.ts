import type { LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import {
  BUNDLE_LOCATOR,
  type BundleLocator,
  type Bytes,
  DESCRIPTOR,
  MANIFEST,
  ReleaseRefused,
  SIGNATURE,
  isNewer,
  matchesEntry,
  parseDescriptor,
  parseManifest,
  sha256Hex,
  verifySignature,
} from '../worker/live-update-check';
import type { LiveUpdateReport } from '../worker/live-update-messages';
import { BundleUnreadable, readStoredZip } from './stored-zip';

/** The plugin calls the native path makes; the plugin stores bundles and switches between them. */
export type BundlePlugin = Pick<
  LiveUpdatePlugin,
  'getBundles' | 'getBlockedBundles' | 'getNextBundle' | 'downloadBundle' | 'setNextBundle' | 'deleteBundle'
>;

/** A file that is not there (404): nothing is published yet, which is no failure. */
export class NotPublished extends Error {}

export interface NativeCheckDeps {
  plugin: BundlePlugin;
  /** GETs a URL; rejects with NotPublished on 404 and with an Error on any other failure. */
  fetchBytes: (url: URL) => Promise<Bytes>;
  /** The key releases must be signed with. */
  publicKey: JsonWebKey;
  /** Where the running release's own files are served in the shell. */
  appBase: URL;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseLocator(bytes: Bytes): BundleLocator {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new ReleaseRefused('bundle locator: not JSON');
  }
  if (
    !isRecord(value) ||
    typeof value['file'] !== 'string' ||
    !/^[\w-]+\.zip$/.test(value['file']) ||
    !Number.isSafeInteger(value['size']) ||
    typeof value['hash'] !== 'string' ||
    !/^[0-9a-f]{64}$/.test(value['hash'])
  ) {
    throw new ReleaseRefused('bundle locator: malformed');
  }
  return { file: value['file'], size: value['size'] as number, hash: value['hash'] };
}

const sameBytes = (a: Bytes, b: Bytes) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Checks a downloaded bundle against the signed descriptor and manifest: it must hold exactly the
 * manifest's files, each with its size and SHA-256, plus that descriptor and manifest byte for byte.
 */
async function checkBundle(zip: Bytes, descriptor: Bytes, manifest: Bytes): Promise<void> {
  let files;
  try {
    files = readStoredZip(zip);
  } catch (error) {
    if (error instanceof BundleUnreadable) throw new ReleaseRefused(error.message);
    throw error;
  }
  const inZip = new Map(files.map((f) => [f.name, f.bytes]));
  const entries = parseManifest(manifest);
  if (inZip.size !== entries.length + 2) throw new ReleaseRefused('bundle: files not in the manifest');
  const own = [
    [DESCRIPTOR, descriptor],
    [MANIFEST, manifest],
  ] as const;
  for (const [name, bytes] of own) {
    const packed = inZip.get(name);
    if (!packed || !sameBytes(packed, bytes)) throw new ReleaseRefused(`bundle: ${name} differs`);
  }
  for (const entry of entries) {
    const bytes = inZip.get(entry.file);
    if (!bytes || !(await matchesEntry(entry, bytes)))
      throw new ReleaseRefused(`file changed: ${entry.file}`);
  }
}

/**
 * One look for a newer release from inside a native shell. A release is handed to the plugin only
 * when it is newer than the running and the already prepared release, was never rolled back, its
 * descriptor and manifest carry our signature, and its bundle holds exactly the signed files. The
 * plugin then downloads the same bundle itself and keeps it only if its SHA-256 is the one checked
 * here; the bundle starts at the next launch. On any failure nothing is prepared and the running
 * release goes on.
 */
export async function checkNative(deps: NativeCheckDeps): Promise<LiveUpdateReport> {
  const { plugin, fetchBytes } = deps;
  const running = parseDescriptor(await fetchBytes(new URL(DESCRIPTOR, deps.appBase)));
  const next = (await plugin.getNextBundle()).bundleId;
  const current = next && isNewer(next, running.release) ? next : running.release;
  const base = new URL(running.content_url.replace(/\/*$/, '/'), deps.appBase);

  let descriptorBytes: Bytes;
  try {
    descriptorBytes = await fetchBytes(new URL(DESCRIPTOR, base));
  } catch (error) {
    return { state: error instanceof NotPublished ? 'current' : 'unavailable', release: current };
  }
  let release: string;
  try {
    release = parseDescriptor(descriptorBytes).release;
  } catch (error) {
    return { state: 'refused', release: current, reason: String(error) };
  }
  if (release === current) return { state: 'current', release: current };

  const refuse = (reason: string): LiveUpdateReport => ({
    state: 'refused',
    release: current,
    candidate: release,
    reason,
  });
  if (!isNewer(release, current)) return refuse(`older than ${current}`);
  if ((await plugin.getBlockedBundles()).bundleIds.includes(release)) return refuse('rolled back before');

  const releaseBase = new URL(`${encodeURIComponent(release)}/`, base);
  let bundleUrl: URL;
  let checksum: string;
  try {
    const manifestBytes = await fetchBytes(new URL(MANIFEST, releaseBase));
    const signature = await fetchBytes(new URL(SIGNATURE, releaseBase));
    if (!(await verifySignature(deps.publicKey, descriptorBytes, manifestBytes, signature)))
      return refuse('signature');
    const locator = parseLocator(await fetchBytes(new URL(BUNDLE_LOCATOR, releaseBase)));
    bundleUrl = new URL(locator.file, releaseBase);
    const zip = await fetchBytes(bundleUrl);
    if (zip.length !== locator.size) return refuse('bundle incomplete');
    checksum = await sha256Hex(zip);
    if (checksum !== locator.hash) return refuse('bundle differs from its locator');
    await checkBundle(zip, descriptorBytes, manifestBytes);
  } catch (error) {
    if (error instanceof ReleaseRefused) return refuse(error.message);
    return { state: 'unavailable', release: current, reason: String(error) };
  }

  try {
    // A bundle of that name left by an earlier, interrupted attempt is replaced.
    if ((await plugin.getBundles()).bundleIds.includes(release))
      await plugin.deleteBundle({ bundleId: release });
    await plugin.downloadBundle({ url: bundleUrl.href, bundleId: release, checksum });
    await plugin.setNextBundle({ bundleId: release });
  } catch (error) {
    // Whatever the plugin kept of it goes; switching is the last step, so the prepared release, if
    // any, is still the one the next start gets.
    await plugin.deleteBundle({ bundleId: release }).catch(() => undefined);
    return { state: 'unavailable', release: current, candidate: release, reason: String(error) };
  }
  return { state: 'installed', release };
}
