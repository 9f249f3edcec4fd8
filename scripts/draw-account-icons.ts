// Draws the pictures of the login, registration and tab-bar screens as PNGs: small vector shapes
// rasterised with 4 × 4 supersampling, written with node:zlib. Run: node scripts/draw-account-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
/** A shape as a test "is this point inside?", in a 24 × 24 design grid. */
type Shape = (x: number, y: number) => boolean;
/**
 * A layer has no alpha of its own: soft edges come from how many of a pixel's samples it covers.
 */
type Layer = { shape: Shape; color: Rgb };

const BLUE: Rgb = [0x27, 0x46, 0x99];
const GREY: Rgb = [0x99, 0x99, 0x99];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The band is centred on r: ring(12, 7.5, 4, 1.8) covers radii 3.1 to 4.9, so the picture reaches
 * w / 2 beyond r.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => {
  const outer = circle(cx, cy, r + w / 2);
  const inner = circle(cx, cy, r - w / 2);
  return (x, y) => outer(x, y) && !inner(x, y);
};
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy measure how far the point lies past a corner's centre, and are 0 along the
    // straight parts, so the circle test bites in the corners alone. With x0 = 2 and r = 3, a
    // point at x = 3 gives dx = 2. A radius of 0 leaves a plain rectangle.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
const frame = (x0: number, y0: number, x1: number, y1: number, r: number, w: number): Shape => {
  const outer = roundRect(x0, y0, x1, y1, r);
  // The inner radius shrinks by w to keep the border evenly wide round the bend. Where w exceeds
  // r, as in the house door with 1.7 against 1, it stops at 0 and the inner corner is square.
  const inner = roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(r - w, 0));
  return (x, y) => outer(x, y) && !inner(x, y);
};
/** A line from (ax, ay) to (bx, by) with round ends, `w` wide. */
const line =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    // t is the nearest place on the segment, 0 at the first end and 1 at the second; the clamp is
    // what makes the ends round. The two ends must differ: equal ones give 0 / 0, and the NaN
    // makes the test false everywhere.
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (w / 2) ** 2;
  };
const polygon =
  (...pts: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Even-odd rule: each edge crossed to the right of the point flips the answer. An edge
      // counts when its ends lie on different sides of y, which skips horizontal edges, so the
      // division cannot meet a zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
/**
 * y grows downwards in the grid, so subtracting this shape keeps what lies above the limit.
 */
const halfPlaneBelow =
  (limit: number): Shape =>
  (_x, y) =>
    y >= limit;

function render(size: number, layers: Layer[]): Buffer {
  const px = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let pxX = 0; pxX < size; pxX++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit in the middle of the sub-cells, scaled to the 24-unit grid: at size 60,
          // pixel 0 is sampled at 0.05, 0.15, 0.25 and 0.35.
          const x = ((pxX + (sx + 0.5) / n) / size) * 24;
          const y = ((py + (sy + 0.5) / n) / size) * 24;
          // The topmost layer that covers the sample gives its colour.
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].shape(x, y)) {
              [r, g, b] = [r + layers[i].color[0], g + layers[i].color[1], b + layers[i].color[2]];
              a++;
              break;
            }
          }
        }
      }
      const o = (py * size + pxX) * 4;
      // Colour is averaged over the covered samples and coverage goes into alpha: 4 of 16 samples
      // give the full colour at alpha 64. PNG colour is not premultiplied, so dividing by 16 here
      // would darken the edges.
      if (a) {
        px[o] = Math.round(r / a);
        px[o + 1] = Math.round(g / a);
        px[o + 2] = Math.round(b / a);
      }
      px[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return png(size, size, px);
}

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // Bitwise results are signed; without >>> 0 a checksum with its top bit set would be negative
  // and writeUInt32BE would throw.
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the view from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, rgba: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Every row starts with a filter byte, left at 0 for "no filter", so a row of 60 pixels takes
  // 241 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The shapes. "on" pictures are filled blue, "off" ones drawn as grey outlines.
const house = (filled: boolean): Shape => {
  const roof = polygon([12, 2.5], [22.5, 11], [20, 11], [20, 21.5], [4, 21.5], [4, 11], [1.5, 11]);
  // The door ends at 21.6, just past the wall's 21.5, so that the cut reaches the bottom edge.
  const door = roundRect(9.5, 14, 14.5, 21.6, 1);
  if (filled) return minus(roof, door);
  const inner = polygon([12, 5.4], [18.2, 10.4], [18.2, 19.8], [5.8, 19.8], [5.8, 10.4]);
  return union(minus(roof, inner), frame(9.5, 14, 14.5, 21.5, 1, 1.7));
};
const wallet = (filled: boolean): Shape => {
  const body = roundRect(2, 5, 22, 21, 3);
  const clasp = roundRect(14, 10.5, 23, 15.5, 2);
  const dot = circle(17.5, 13, 1.3);
  const top = line(5, 5, 16, 2.5, 1.8);
  // The body is cut away under the clasp because the clasp's dot is a hole: with the body still
  // there, the union would fill it again.
  if (filled) return union(minus(body, union(roundRect(14, 10.5, 22.5, 15.5, 2))), minus(clasp, dot), top);
  return union(frame(2, 5, 22, 21, 3, 1.8), frame(14, 10.5, 22, 15.5, 2, 1.6), dot, top);
};
const person = (filled: boolean): Shape => {
  const head = filled ? circle(12, 7.5, 4.8) : ring(12, 7.5, 4, 1.8);
  const shoulders = filled
    ? minus(
        circle(12, 23, 9.5),
        union((_x, y) => y > 21.5),
      )
    : minus(
        minus(ring(12, 23, 8.6, 1.8), (_x, y) => y > 21.5),
        halfPlaneBelow(22),
      );
  // The outlined figure is open at the bottom after the cut at 21.5, so a line closes it; the
  // filled one needs none and adds an empty shape.
  return union(head, shoulders, filled ? () => false : line(3.6, 21.5, 20.4, 21.5, 1.8));
};

const mobile: Shape = union(
  frame(6, 1.5, 18, 22.5, 2.5, 1.9),
  line(10, 19, 14, 19, 1.8),
  line(10.5, 4.5, 13.5, 4.5, 1.4),
);
/**
 * The shackle is the upper half of a ring, and two short legs carry it one unit into the body so
 * that the parts join.
 */
const padlock: Shape = union(
  minus(roundRect(4, 10, 20, 22, 2.5), union(circle(12, 15, 1.8), line(12, 15, 12, 18.5, 1.6))),
  minus(ring(12, 10, 5, 2), halfPlaneBelow(10)),
  line(7, 10, 7, 11, 2),
  line(17, 10, 17, 11, 2),
);
const shieldOutline = polygon([12, 1.5], [21, 5], [21, 11], [19, 17], [12, 22.5], [5, 17], [3, 11], [3, 5]);
const shieldCode: Shape = union(
  minus(
    shieldOutline,
    polygon([12, 3.8], [19, 6.5], [19, 11], [17.4, 15.8], [12, 20.2], [6.6, 15.8], [5, 11], [5, 6.5]),
  ),
  line(8, 12, 11, 15, 2),
  line(11, 15, 16.5, 9, 2),
);
/**
 * The side circles reach 2.6 units in, through the 1.8-wide border, so the outline is broken at
 * both notches.
 */
const ticket: Shape = union(
  minus(
    roundRect(2, 6, 22, 18, 2),
    union(circle(2, 12, 2.6), circle(22, 12, 2.6), roundRect(3.8, 7.8, 20.2, 16.2, 1)),
  ),
  line(8.5, 12, 15.5, 12, 1.8),
  line(12, 9.5, 12, 14.5, 1.8),
);
const idCard: Shape = union(
  frame(1.5, 4, 22.5, 20, 2.5, 1.8),
  circle(8, 10.5, 2.3),
  minus(
    circle(8, 17.5, 4),
    union(halfPlaneBelow(16.8), (_x, y) => y < 13),
  ),
  line(13.5, 9.5, 19, 9.5, 1.7),
  line(13.5, 13, 19, 13, 1.7),
  line(13.5, 16.5, 17, 16.5, 1.7),
);

const SIZE = 60; // 20 points at 3×
const out = join(import.meta.dirname, '..', 'src', 'assets', 'imgs');
/**
 * Keys are paths below the output folder, and the sub-folder is created on writing. A picture with
 * one layer has a transparent background.
 */
const pictures: Record<string, Layer[]> = {
  'tabs/tab1_on.png': [{ shape: house(true), color: BLUE }],
  'tabs/tab1_off.png': [{ shape: house(false), color: GREY }],
  'tabs/tab2_on.png': [{ shape: wallet(true), color: BLUE }],
  'tabs/tab2_off.png': [{ shape: wallet(false), color: GREY }],
  'tabs/tab3_on.png': [{ shape: person(true), color: BLUE }],
  'tabs/tab3_off.png': [{ shape: person(false), color: GREY }],
  'phone.png': [{ shape: mobile, color: BLUE }],
  'password.png': [{ shape: padlock, color: BLUE }],
  'code.png': [{ shape: shieldCode, color: BLUE }],
  'rel_code.png': [{ shape: ticket, color: BLUE }],
  'nickname.png': [{ shape: person(false), color: BLUE }],
  'people_code.png': [{ shape: idCard, color: BLUE }],
};
for (const [name, layers] of Object.entries(pictures)) {
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(SIZE, layers));
  console.log(`drew ${name}`);
}
