// The native shells' form of a release: its files, descriptor and manifest in one zip, written beside
// the signed release with a locator naming the zip's size and SHA-256. The shells check every file in
// the zip against the signed manifest before their live-update plugin may store it.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BUNDLE,
  BUNDLE_LOCATOR,
  type BundleLocator,
  DESCRIPTOR,
  MANIFEST,
  parseManifest,
} from '../src/platform/live-update/worker/live-update-check.ts';
import { writeStoredZip } from '../src/platform/live-update/native/stored-zip.ts';

export function writeBundle(dir: string): BundleLocator {
  const read = (file: string) => new Uint8Array(readFileSync(join(dir, file)));
  const manifest = read(MANIFEST);
  const files = [
    ...parseManifest(manifest).map((e) => ({ name: e.file, bytes: read(e.file) })),
    { name: DESCRIPTOR, bytes: read(DESCRIPTOR) },
    { name: MANIFEST, bytes: manifest },
  ];
  const zip = writeStoredZip(files);
  writeFileSync(join(dir, BUNDLE), zip);
  const locator: BundleLocator = {
    file: BUNDLE,
    size: zip.length,
    hash: createHash('sha256').update(zip).digest('hex'),
  };
  writeFileSync(join(dir, BUNDLE_LOCATOR), JSON.stringify(locator, null, 2));
  return locator;
}
