// Draws the job board's pictures from code: `node scripts/draw-home-pictures.ts`.
// PNGs are written with node:zlib, the animated GIF with a small LZW writer below.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each 0 to 255, with colour not premultiplied.
 */
type RGBA = [number, number, number, number];
/** Colour of a point (in picture units), or null where nothing is drawn. */
type Shader = (x: number, y: number) => RGBA | null;

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'imgs');

// ---- shapes ---------------------------------------------------------------------------------
const inCircle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * r is the outer radius and the band grows inwards: inRing(13, 13, 10, 3) covers distances 7 to
 * 10.
 */
const inRing = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/**
 * Takes a corner with a width and a height, not two corners. dx and dy are 0 except near the
 * corners, where the point must lie within r of the corner's centre.
 */
const inRoundRect = (x0: number, y0: number, w: number, h: number, r: number) => (x: number, y: number) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
  return dx * dx + dy * dy <= r * r;
};
const inSegment = (ax: number, ay: number, bx: number, by: number, w: number) => (x: number, y: number) => {
  const vx = bx - ax,
    vy = by - ay;
  // Projects the point on the segment and clamps to its ends, which rounds them. Equal ends would
  // give 0 / 0 and a shape that contains no point.
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w / 2;
};
const inPolygon = (pts: readonly [number, number][]) => (x: number, y: number) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i],
      [xj, yj] = pts[j];
    // Flips for each edge crossed to the right of the point. Horizontal edges fail the first
    // comparison, so yj - yi is not zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const star = (cx: number, cy: number, outer: number, inner: number): [number, number][] =>
  Array.from({ length: 10 }, (_, i) => {
    // Ten points, 36 degrees apart, alternate between the outer and inner radius. The first angle
    // points straight up because y grows downwards: star(24, 25, 21, 9) starts at (24, 4).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });

/** Layers painted in order; the last that covers a point wins. */
function layers(...list: [(x: number, y: number) => boolean, RGBA | Shader][]): Shader {
  return (x, y) => {
    let out: RGBA | null = null;
    for (const [hit, paint] of list) {
      if (!hit(x, y)) continue;
      // A later layer replaces the colour outright, with no blending, even if it is translucent. A
      // shader that returns null here also erases what the layers below painted.
      out = typeof paint === 'function' ? paint(x, y) : paint;
    }
    return out;
  };
}
/**
 * Expects the form #rrggbb; the slices skip the leading sign.
 */
const hex = (h: string, a = 255): RGBA => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
/**
 * Blends channel by channel, alpha included, from a at t = 0 to b at t = 1. Halfway from #ffd34d
 * to #ff8a00 gives 255, 175, 39.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => a.map((v, i) => Math.round(v + (b[i] - v) * t)) as RGBA;

// ---- PNG ------------------------------------------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final >>> 0 turns the signed result of the XOR into the unsigned number writeUInt32BE
  // accepts.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum is taken over type and data together; the length stays outside it.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Renders with 4×4 supersampling, so edges are smooth. */
function render(w: number, h: number, shader: Shader, scale = 1): Buffer {
  const px = Buffer.alloc(w * h * 4);
  const S = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // w and h count pixels while the shader works in picture units: at scale 2, pixel 10 is
          // sampled just past unit 5.
          const c = shader((x + (sx + 0.5) / S) / scale, (y + (sy + 0.5) / S) / scale);
          if (!c) continue;
          // Colours are weighted by their alpha, so a faint sample tints the average less.
          // Dividing by the summed alpha afterwards undoes the weight, and an edge pixel keeps its
          // full colour: one opaque white sample of 16 gives white at alpha 16.
          const al = c[3] / 255;
          r += c[0] * al;
          g += c[1] * al;
          b += c[2] * al;
          a += al;
        }
      }
      const o = (y * w + x) * 4;
      const n = S * S;
      px[o] = a ? Math.round(r / a) : 0;
      px[o + 1] = a ? Math.round(g / a) : 0;
      px[o + 2] = a ? Math.round(b / a) : 0;
      px[o + 3] = Math.round((a / n) * 255);
    }
  }
  return px;
}

function png(w: number, h: number, shader: Shader, scale = 1): Buffer {
  const px = render(w, h, shader, scale);
  // One extra byte per row holds the PNG filter type; it stays 0, meaning unfiltered.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) px.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF ------------------------------------------------------------------------------------
/** GIF's variable-width LZW over 8-bit indices, packed least significant bit first. */
function lzw(indices: readonly number[]): number[] {
  const CLEAR = 256,
    END = 257;
  const bytes: number[] = [];
  let acc = 0,
    bits = 0,
    width = 9;
  const emit = (code: number) => {
    // At most 7 bits are left over from the last call and a code has at most 12, so the
    // accumulator stays well within 32 bits.
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = 258;
  emit(CLEAR);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const key = `${prefix},${indices[i]}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder adds its entries one code later than this loop, so the width grows after code
      // 512 has been assigned, not 511. Widening one step sooner or later would garble the rest of
      // the stream.
      if (next > 1 << width && width < 12) width++;
    } else {
      // Codes end at 4095. The clear code must still go out at the old width of 12 bits, before
      // the width returns to 9.
      emit(CLEAR);
      dict = new Map();
      next = 258;
      width = 9;
    }
    prefix = String(indices[i]);
  }
  // The loop emits a string when the next index breaks it, so the last one is still pending here.
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(END);
  // Pads the last partial byte with zero bits.
  if (bits) bytes.push(acc & 0xff);
  return bytes;
}

/** An animated GIF over one palette (index 0 transparent). */
function gif(w: number, h: number, frames: Shader[], delayCs: number, palette: RGBA[]): Buffer {
  const pal = palette.slice(0, 256);
  // The header below announces 256 colours, so the table must hold that many entries or the bytes
  // after it would be read as colours.
  while (pal.length < 256) pal.push([0, 0, 0, 255]);
  const nearest = (c: RGBA | null): number => {
    // GIF pixels are either opaque or clear. With opaque shapes, 8 covered samples of 16 give
    // alpha 128 and are drawn; 7 give 112 and vanish.
    if (!c || c[3] < 128) return 0; // index 0 is transparent
    let best = 1,
      dist = Infinity;
    // Starts at 1 so that a visible pixel cannot become transparent, and runs over the given
    // palette, not the black padding. On a tie the lower index wins.
    for (let i = 1; i < palette.length; i++) {
      const p = palette[i];
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2;
      if (d < dist) {
        dist = d;
        best = i;
      }
    }
    return best;
  };
  const out: number[] = [...Buffer.from('GIF89a')];
  // GIF numbers are little-endian: 260 is written as 4, 1.
  const u16 = (n: number) => out.push(n & 0xff, n >> 8);
  u16(w);
  u16(h);
  out.push(0xf7, 0, 0); // global table of 256 colours
  for (const c of pal) out.push(c[0], c[1], c[2]);
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0); // loop forever
  for (const shader of frames) {
    const px = render(w, h, shader);
    // Clearing each frame before the next matters because the frames have transparent pixels,
    // through which the earlier rays would otherwise remain visible.
    out.push(0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // restore bg, transparent 0
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    out.push(0);
    // Must agree with lzw: 8-bit indices put the clear code at 256 and the end code at 257, with
    // codes starting 9 bits wide.
    out.push(8); // min code size
    const indices: number[] = [];
    for (let i = 0; i < w * h; i++) {
      const o = i * 4;
      indices.push(nearest([px[o], px[o + 1], px[o + 2], px[o + 3]]));
    }
    const bytes = lzw(indices);
    // Image data travels in blocks of at most 255 bytes, each led by its length, and a zero length
    // ends it. 600 bytes become blocks of 255, 255 and 90.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---- the pictures -----------------------------------------------------------------------------
const BLUE = hex('#274699');
const WHITE = hex('#ffffff');
const GREY = hex('#9aa3b5');
const GOLD = hex('#ffb400');

/**
 * Each entry is a function, so a picture is drawn when the loop at the end calls it. Inner areas
 * such as the middle of the outlined star are painted white on top, not cut out, so they are
 * opaque.
 */
const pictures: Record<string, () => Buffer> = {
  'home/jiantou.png': () =>
    png(
      20,
      12,
      layers([
        inPolygon([
          [1, 1],
          [19, 1],
          [10, 11],
        ]),
        WHITE,
      ]),
    ),
  'home/search.png': () =>
    png(32, 32, layers([inRing(13, 13, 10, 3), GREY], [inSegment(20, 20, 29, 29, 4), GREY])),
  'home/address.png': () =>
    png(
      32,
      32,
      layers(
        [
          (x, y) =>
            inCircle(16, 12, 10)(x, y) ||
            inPolygon([
              [7, 16],
              [25, 16],
              [16, 31],
            ])(x, y),
          BLUE,
        ],
        [inCircle(16, 12, 4), WHITE],
      ),
    ),
  'home/edit.png': () =>
    png(
      28,
      28,
      layers(
        [inSegment(6, 22, 21, 7, 5), WHITE],
        [
          inPolygon([
            [3, 25],
            [4, 19],
            [9, 24],
          ]),
          WHITE,
        ],
        [inSegment(3, 26, 25, 26, 1.6), WHITE],
      ),
    ),
  'home/collection.png': () =>
    png(
      48,
      48,
      layers([inPolygon(star(24, 25, 21, 9)), hex('#999999')], [inPolygon(star(24, 25, 16.5, 6.5)), WHITE]),
    ),
  'home/collectionted.png': () => png(48, 48, layers([inPolygon(star(24, 25, 21, 9)), GOLD])),
  'home/sign_success.png': () =>
    png(
      320,
      320,
      layers(
        [inCircle(160, 160, 150), hex('#e8ecf6')],
        [inCircle(160, 160, 110), BLUE],
        [inSegment(110, 165, 145, 200, 22), WHITE],
        [inSegment(145, 200, 215, 125, 22), WHITE],
      ),
    ),
  'no-info.png': () =>
    png(
      280,
      200,
      layers(
        [inRoundRect(50, 150, 180, 16, 8), hex('#eceff4')],
        [
          inPolygon([
            [70, 90],
            [140, 60],
            [210, 90],
            [140, 120],
          ]),
          hex('#d7dce6'),
        ],
        [
          inPolygon([
            [70, 90],
            [140, 120],
            [140, 165],
            [70, 140],
          ]),
          hex('#c5ccd9'),
        ],
        [
          inPolygon([
            [210, 90],
            [140, 120],
            [140, 165],
            [210, 140],
          ]),
          hex('#b3bccd'),
        ],
        [inCircle(205, 45, 10), hex('#d7dce6')],
        [inCircle(228, 30, 6), hex('#e3e7ee')],
      ),
    ),
};

/** The day's word sits on a burst of rays that turns a step each frame. */
function todayPushFrames(): Shader[] {
  const cx = 130,
    cy = 100;
  return Array.from({ length: 8 }, (_, f) => {
    // 7.5 degrees a frame. The rays repeat every 30 degrees, so eight frames turn them by exactly
    // two rays and the loop closes without a jump.
    const turn = (f * Math.PI) / 24;
    const ray = (x: number, y: number) => {
      const a = Math.atan2(y - cy, x - cx) + turn;
      const d = Math.hypot(x - cx, y - cy);
      // cos(12a) gives twelve rays. The radius of 98 keeps them inside the 200-pixel height around
      // cy = 100, and the disc of radius 72 covers their inner part.
      return d < 98 && Math.cos(a * 12) > 0.55;
    };
    // One full sine wave over the eight frames: 0.5 at frame 0, 1 at frame 2 and 0 at frame 6, so
    // the colour also meets itself at the loop.
    const glow = 0.5 + 0.5 * Math.sin((f / 8) * Math.PI * 2);
    return layers(
      [ray, mix(hex('#ffd34d'), hex('#ff8a00'), glow)],
      [inCircle(cx, cy, 72), hex('#ff5a3c')],
      [inRing(cx, cy, 72, 6), hex('#ffd34d')],
      [inRoundRect(20, 160, 220, 30, 15), hex('#274699')],
    );
  });
}

/**
 * Index 0 must stay the transparent entry. The first ramp serves the rays' changing colour, the
 * second the soft edges between disc and ring. A colour used in the frames but absent here is
 * drawn as its nearest neighbour.
 */
const GIF_PALETTE: RGBA[] = [
  [0, 0, 0, 0],
  ...Array.from({ length: 16 }, (_, i) => mix(hex('#ffd34d'), hex('#ff8a00'), i / 15)),
  ...Array.from({ length: 16 }, (_, i) => mix(hex('#ff5a3c'), hex('#ffd34d'), i / 15)),
  hex('#ff5a3c'),
  hex('#274699'),
  hex('#ffffff'),
];

function write(name: string, bytes: Buffer): void {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${name}\t${bytes.length} bytes`);
}

for (const [name, draw] of Object.entries(pictures)) write(name, draw());
// A delay of 12 hundredths of a second makes one turn of eight frames last 0.96 s.
write('home/todayPush.gif', gif(260, 200, todayPushFrames(), 12, GIF_PALETTE));
