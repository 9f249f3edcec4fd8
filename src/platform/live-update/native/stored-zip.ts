// The zip bundle the native shells apply: every entry stored uncompressed, in one canonical layout
// (local records back to back, then the central directory, then its end record, nothing else). The
// release command writes it; the app reads it back strictly, so the bytes it checks are exactly the
// files the plugin unpacks. No imports, so Node runs it as is.

export type ZipBytes = Uint8Array<ArrayBuffer>;

export interface ZipFile {
  name: string;
  bytes: ZipBytes;
}

/** Why a bundle could not be read as one of ours. */
export class BundleUnreadable extends Error {}

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;
const LOCAL_SIZE = 30;
const CENTRAL_SIZE = 46;
const END_SIZE = 22;
const UTF8_NAMES = 0x0800;
// 1980-01-01 00:00 in DOS time: a fixed moment, so the same files always give the same bundle.
const DOS_DATE = (0 << 9) | (1 << 5) | 1;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The bundle holding these files, in this order. */
export function writeStoredZip(files: ZipFile[]): ZipBytes {
  const encoder = new TextEncoder();
  const names = files.map((f) => encoder.encode(f.name));
  const localSize = files.reduce((sum, f, i) => sum + LOCAL_SIZE + names[i].length + f.bytes.length, 0);
  const centralSize = files.reduce((sum, _f, i) => sum + CENTRAL_SIZE + names[i].length, 0);
  const out = new Uint8Array(localSize + centralSize + END_SIZE);
  const view = new DataView(out.buffer);
  const offsets: number[] = [];
  let at = 0;
  files.forEach((file, i) => {
    offsets.push(at);
    const crc = crc32(file.bytes);
    view.setUint32(at, LOCAL, true);
    view.setUint16(at + 4, 20, true);
    view.setUint16(at + 6, UTF8_NAMES, true);
    view.setUint16(at + 8, 0, true);
    view.setUint16(at + 10, 0, true);
    view.setUint16(at + 12, DOS_DATE, true);
    view.setUint32(at + 14, crc, true);
    view.setUint32(at + 18, file.bytes.length, true);
    view.setUint32(at + 22, file.bytes.length, true);
    view.setUint16(at + 26, names[i].length, true);
    view.setUint16(at + 28, 0, true);
    out.set(names[i], at + LOCAL_SIZE);
    out.set(file.bytes, at + LOCAL_SIZE + names[i].length);
    at += LOCAL_SIZE + names[i].length + file.bytes.length;
  });
  files.forEach((file, i) => {
    view.setUint32(at, CENTRAL, true);
    view.setUint16(at + 4, 20, true);
    view.setUint16(at + 6, 20, true);
    view.setUint16(at + 8, UTF8_NAMES, true);
    view.setUint16(at + 10, 0, true);
    view.setUint16(at + 12, 0, true);
    view.setUint16(at + 14, DOS_DATE, true);
    view.setUint32(at + 16, crc32(file.bytes), true);
    view.setUint32(at + 20, file.bytes.length, true);
    view.setUint32(at + 24, file.bytes.length, true);
    view.setUint16(at + 28, names[i].length, true);
    // Extra field, comment, disk, attributes: all zero.
    view.setUint32(at + 42, offsets[i], true);
    out.set(names[i], at + CENTRAL_SIZE);
    at += CENTRAL_SIZE + names[i].length;
  });
  view.setUint32(at, END, true);
  view.setUint16(at + 8, files.length, true);
  view.setUint16(at + 10, files.length, true);
  view.setUint32(at + 12, centralSize, true);
  view.setUint32(at + 16, localSize, true);
  return out;
}

/**
 * The files of a bundle in the layout `writeStoredZip` makes. Anything else is refused: compressed or
 * encrypted entries, extra fields or comments, a local record that disagrees with the directory, gaps
 * or overlaps, bytes after the end record, a repeated name. So no other reader can find files here
 * that this one did not see.
 */
export function readStoredZip(zip: ZipBytes): ZipFile[] {
  const fail = (why: string): never => {
    throw new BundleUnreadable(`bundle: ${why}`);
  };
  if (zip.length < END_SIZE) fail('too short');
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const end = zip.length - END_SIZE;
  if (u32(end) !== END || u16(end + 4) !== 0 || u16(end + 6) !== 0 || u16(end + 20) !== 0)
    fail('no end record');
  const count = u16(end + 10);
  const centralSize = u32(end + 12);
  const centralAt = u32(end + 16);
  if (u16(end + 8) !== count || centralAt + centralSize !== end) fail('directory misplaced');

  const decoder = new TextDecoder('utf-8', { fatal: true });
  const files: ZipFile[] = [];
  const seen = new Set<string>();
  let central = centralAt;
  let local = 0;
  for (let i = 0; i < count; i++) {
    if (central + CENTRAL_SIZE > end || u32(central) !== CENTRAL) fail('directory damaged');
    const flags = u16(central + 8);
    const method = u16(central + 10);
    const crc = u32(central + 16);
    const size = u32(central + 20);
    const nameLength = u16(central + 28);
    const extras = u16(central + 30) + u16(central + 32);
    if (method !== 0 || (flags & ~UTF8_NAMES) !== 0 || u32(central + 24) !== size || extras !== 0)
      fail('entry not stored plainly');
    if (u32(central + 42) !== local) fail('entries out of place');
    const nameBytes = zip.slice(central + CENTRAL_SIZE, central + CENTRAL_SIZE + nameLength);
    let name = '';
    try {
      name = decoder.decode(nameBytes);
    } catch {
      fail('name not UTF-8');
    }
    if (seen.has(name)) fail(`repeated entry ${name}`);
    seen.add(name);

    const dataAt = local + LOCAL_SIZE + nameLength;
    if (dataAt + size > centralAt || u32(local) !== LOCAL) fail(`local record of ${name} damaged`);
    const localName = zip.slice(local + LOCAL_SIZE, dataAt);
    if (
      u16(local + 6) !== flags ||
      u16(local + 8) !== 0 ||
      u32(local + 14) !== crc ||
      u32(local + 18) !== size ||
      u32(local + 22) !== size ||
      u16(local + 26) !== nameLength ||
      u16(local + 28) !== 0 ||
      localName.some((b, k) => b !== nameBytes[k])
    ) {
      fail(`local record of ${name} disagrees with the directory`);
    }
    const bytes = zip.slice(dataAt, dataAt + size);
    if (crc32(bytes) !== crc) fail(`${name} damaged`);
    files.push({ name, bytes });
    local = dataAt + size;
    central += CENTRAL_SIZE + nameLength;
  }
  if (local !== centralAt || central !== end) fail('unaccounted bytes');
  return files;
}
