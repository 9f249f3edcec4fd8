import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** A small RGB raster with the few shapes the demo pictures need; `png()` encodes it. */
export class Raster {
  readonly width: number;
  readonly height: number;
  private readonly px: Uint8Array;

  constructor(width: number, height: number, background: Rgb = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    this.px = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    if (x1 <= x0 || y1 <= y0) return this;
    const run = new Uint8Array((x1 - x0) * 3);
    const [r, g, b] = color;
    for (let i = 0; i < run.length; i += 3) {
      run[i] = r;
      run[i + 1] = g;
      run[i + 2] = b;
    }
    for (let yy = y0; yy < y1; yy++) this.px.set(run, (yy * this.width + x0) * 3);
    return this;
  }

  /** A vertical blend from `top` to `bottom` over the band y .. y + h. */
  gradient(y: number, h: number, top: Rgb, bottom: Rgb): this {
    for (let i = 0; i < h; i++) {
      const t = h > 1 ? i / (h - 1) : 0;
      const c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as unknown as Rgb;
      this.rect(0, y + i, this.width, 1, c);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Rgb): this {
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r));
    for (let y = y0; y <= y1; y++) {
      const dx = Math.sqrt(Math.max(0, r * r - (y - cy) * (y - cy)));
      const x0 = Math.ceil(cx - dx);
      this.rect(x0, y, Math.floor(cx + dx) - x0 + 1, 1, color);
    }
    return this;
  }

  /** A triangle with a horizontal base from (x, base) to (x + w, base) and its apex at (apexX, apexY). */
  triangle(x: number, base: number, w: number, apexX: number, apexY: number, color: Rgb): this {
    const h = base - apexY;
    for (let i = 0; i <= h; i++) {
      const t = h === 0 ? 1 : i / h; // 0 at the apex, 1 at the base
      const left = apexX + (x - apexX) * t;
      const right = apexX + (x + w - apexX) * t;
      this.rect(left, apexY + i, right - left, 1, color);
    }
    return this;
  }

  /** Encodes the raster as an 8-bit RGB PNG. */
  png(): Buffer {
    const image = new PNG({ width: this.width, height: this.height, colorType: 2, inputColorType: 2 });
    image.data = Buffer.from(this.px);
    return PNG.sync.write(image, { colorType: 2, inputColorType: 2 });
  }
}
