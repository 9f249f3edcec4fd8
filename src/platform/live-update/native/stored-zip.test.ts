/*
 * Round-trips three files through the writer and the strict reader, then damages the written
 * archive one way at a time and expects BundleUnreadable for each.
 */
import {
  BundleUnreadable,
  type ZipBytes,
  type ZipFile,
  crc32,
  readStoredZip,
  writeStoredZip,
} from './stored-zip';

const bytes = (text: string): ZipBytes => new TextEncoder().encode(text);
/**
 * The second name is 14 characters but 18 UTF-8 bytes, so lengths counted in characters would
 * break the offsets; the last file covers zero-length content.
 */
const FILES: ZipFile[] = [
  { name: 'index.html', bytes: bytes('<!doctype html>') },
  { name: 'assets/城市.json', bytes: bytes('["全国"]') },
  { name: 'empty.txt', bytes: new Uint8Array(0) },
];

describe('stored zip bundle', () => {
  it('reads back exactly what it wrote, with the standard CRC-32', () => {
    expect(crc32(bytes('123456789'))).toBe(0xcbf43926);
    const plain = (files: ZipFile[]) => files.map((f) => ({ name: f.name, bytes: [...f.bytes] }));
    expect(plain(readStoredZip(writeStoredZip(FILES)))).toEqual(plain(FILES));
  });

  it('refuses any layout another unzipper could read differently', () => {
    const zip = writeStoredZip(FILES);
    const view = (z: ZipBytes) => new DataView(z.buffer);
    // The directory offset sits 16 bytes into the 22-byte end record, hence length - 22 + 16 =
    // length - 6.
    const centralAt = view(zip).getUint32(zip.length - 6, true);
    const edit = (change: (z: ZipBytes) => void) => {
      const copy = zip.slice();
      change(copy);
      return copy;
    };
    // The first local header takes bytes 0 to 29, so byte 30 starts its name and byte 30 + 10 = 40
    // its content.
    const cases: [string, ZipBytes][] = [
      ['a local name unlike the directory', edit((z) => (z[30] = 'X'.charCodeAt(0)))],
      ['a deflated entry', edit((z) => view(z).setUint16(centralAt + 10, 8, true))],
      ['a repeated name', writeStoredZip([FILES[0], FILES[0]])],
      ['bytes after the end record', new Uint8Array([...zip, 0])],
      ['a file byte changed under its CRC', edit((z) => (z[30 + 'index.html'.length] ^= 1))],
      ['cut short', zip.slice(0, zip.length - 10)],
    ];
    for (const [name, broken] of cases) expect(() => readStoredZip(broken), name).toThrow(BundleUnreadable);
  });
});
