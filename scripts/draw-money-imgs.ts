// Draws the earnings screens' pictures as PNG files: `node scripts/draw-money-imgs.ts`.
// Each picture is a few flat shapes, rasterised with 4× supersampling and written with node:zlib.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
/** A shape answers the colour at a point, or null where it does not cover it. */
type Shape = (x: number, y: number) => Rgba | null;

const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'imgs', 'money');

/**
 * Reads only the six-digit form, two hex digits per channel: #3f7cf6 gives 63, 124, 246. Opacity
 * is passed separately, as a byte from 0 to 255.
 */
const hex = (h: string, a = 255): Rgba => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

const circle =
  (cx: number, cy: number, r: number, c: Rgba): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : null;
const ring =
  (cx: number, cy: number, r: number, w: number, c: Rgba): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    // r is the outer edge and the band grows inwards: r 46 with w 10 covers distances 36 to 46.
    return d <= r && d >= r - w ? c : null;
  };
const rect =
  (x0: number, y0: number, w: number, h: number, c: Rgba, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return null;
    // dx and dy measure how far the point lies beyond the inner box whose corners are the arc
    // centres; along a straight edge one of them is 0, so only corners are cut. For rect(20, 47,
    // 28, 20, c, 10), point (21, 48) gives 9 and 9, and 162 > 100 leaves it out.
    const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
    return dx * dx + dy * dy <= radius * radius ? c : null;
  };
const gradient =
  (w: number, h: number, from: Rgba, to: Rgba): Shape =>
  (x, y) => {
    // Runs from 0 at the top left to 1 at the bottom right; the other two corners both get 0.5. It
    // never answers null, so a gradient has to come first in its list or it paints over the shapes
    // before it.
    const t = Math.min(1, Math.max(0, (x / w + y / h) / 2));
    return from.map((v, i) => v + (to[i] - v) * t) as Rgba;
  };

function render(w: number, h: number, shapes: Shape[]): Buffer {
  const S = 4;
  // PNG scanlines: each row is one filter byte followed by four bytes per pixel.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let py = 0; py < h; py++) {
    raw[py * (w * 4 + 1)] = 0;
    for (let px = 0; px < w; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          // Samples sit at the centres of a 4 by 4 grid, at offsets 0.125, 0.375, 0.625 and 0.875.
          const x = px + (sx + 0.5) / S;
          const y = py + (sy + 0.5) / S;
          let c: Rgba = [0, 0, 0, 0];
          for (const shape of shapes) {
            const s = shape(x, y);
            if (!s) continue;
            const a = s[3] / 255;
            // Later shapes paint over earlier ones. White at alpha 200 over green's red 34 gives
            // 34 × 55/255 + 200, about 207. The mix starts from black, so a translucent shape
            // needs an opaque one beneath it to keep its colour.
            c = [
              c[0] * (1 - a) + s[0] * a,
              c[1] * (1 - a) + s[1] * a,
              c[2] * (1 - a) + s[2] * a,
              Math.max(c[3], s[3]),
            ];
          }
          // Premultiplied sums, so that the edges blend with transparency correctly.
          for (let i = 0; i < 3; i++) acc[i] += c[i] * c[3];
          acc[3] += c[3];
        }
      const o = py * (w * 4 + 1) + 1 + px * 4;
      // Dividing by the summed alpha undoes the weighting; the zero check avoids NaN on empty
      // pixels. With 8 of 16 samples blue, red stays 63 and alpha becomes 128.
      for (let i = 0; i < 3; i++) raw[o + i] = acc[3] ? Math.round(acc[i] / acc[3]) : 0;
      raw[o + 3] = Math.round(acc[3] / (S * S));
    }
  }
  return png(w, h, raw);
}

function png(w: number, h: number, raw: Buffer): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a
    // negative one.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The checksum covers type and data but not the length.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 6 (RGBA), which must match the four bytes per pixel that render
  // lays out.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const white = hex('#ffffff');
const blue = hex('#3f7cf6');
const orange = hex('#f0642d');
const green = hex('#22b07d');
const soft = hex('#ffffff', 60);

const pictures: Record<string, [number, number, Shape[]]> = {
  // The hub's banner: a blue field with soft coins.
  'money_logo.png': [
    750,
    300,
    [
      gradient(750, 300, hex('#2f66e0'), hex('#69a3ff')),
      circle(620, 70, 110, soft),
      circle(700, 230, 70, soft),
      circle(90, 250, 90, hex('#ffffff', 35)),
      ring(560, 150, 46, 10, hex('#ffd45c')),
      circle(560, 150, 28, hex('#ffd45c')),
    ],
  ],
  // Team data: three rising bars.
  'tdsjgl.png': [
    88,
    88,
    [
      circle(44, 44, 44, blue),
      rect(22, 48, 10, 20, white, 2),
      rect(39, 36, 10, 32, white, 2),
      rect(56, 24, 10, 44, white, 2),
    ],
  ],
  // Income details: a sheet with lines.
  'tdsrmx.png': [
    88,
    88,
    [
      circle(44, 44, 44, orange),
      rect(26, 20, 36, 48, white, 5),
      rect(33, 31, 22, 4, orange, 2),
      rect(33, 42, 22, 4, orange, 2),
      rect(33, 53, 14, 4, orange, 2),
    ],
  ],
  // Partner programme: two people.
  'orvo.png': [
    88,
    88,
    [
      circle(44, 44, 44, green),
      circle(34, 34, 9, white),
      rect(20, 47, 28, 20, white, 10),
      circle(56, 38, 8, hex('#ffffff', 200)),
      rect(46, 50, 24, 17, hex('#ffffff', 200), 9),
    ],
  ],
  // Withdrawal records: a clock face on a sheet.
  'txjl.png': [
    44,
    44,
    [
      ring(22, 22, 17, 3, hex('#333333')),
      rect(20.5, 11, 3, 12, hex('#333333'), 1.5),
      rect(20.5, 20.5, 10, 3, hex('#333333'), 1.5),
    ],
  ],
};

// The output folder must already exist, since writeFileSync creates or replaces files but not
// folders.
for (const [name, [w, h, shapes]] of Object.entries(pictures)) {
  writeFileSync(join(OUT, name), render(w, h, shapes));
  console.log(name);
}
