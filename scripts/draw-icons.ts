// Draws the app icons: a white "V" stroke on the brand blue, full bleed so the same picture serves as a
// maskable icon. Writes PNGs to src/assets/icon/.   node scripts/draw-icons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'icon');
const BLUE = [0x27, 0x46, 0x99];
const WHITE = [0xff, 0xff, 0xff];
// The V, in units of the icon's side: two strokes meeting at the bottom, inside the maskable safe zone.
const STROKES: [number, number, number, number][] = [
  [0.32, 0.33, 0.5, 0.68],
  [0.5, 0.68, 0.68, 0.33],
];
const HALF_WIDTH = 0.055;

function distanceToSegment(
  px: number,
  py: number,
  [ax, ay, bx, by]: [number, number, number, number],
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function drawIcon(size: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then RGB
    for (let x = 0; x < size; x++) {
      const d = Math.min(...STROKES.map((s) => distanceToSegment((x + 0.5) / size, (y + 0.5) / size, s)));
      // One pixel of soft edge.
      const cover = Math.max(0, Math.min(1, (HALF_WIDTH - d) * size + 0.5));
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.round(BLUE[c] + (WHITE[c] - BLUE[c]) * cover);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [name, size] of [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
  // The browser tab's icon: small enough to cost nothing on the first load.
  ['favicon.png', 32],
] as const) {
  writeFileSync(join(OUT, name), drawIcon(size));
  console.log(`${name} ${size}×${size}`);
}
