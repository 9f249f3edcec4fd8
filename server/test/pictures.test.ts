import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { PICTURES_LIST, renderPng, type PictureEntry } from '../seed/assets/render-picture.ts';

const ROOT = join(import.meta.dirname, '../..');
const list = JSON.parse(readFileSync(PICTURES_LIST, 'utf8')) as PictureEntry[];

/** Every raster picture the app ships or the stand-in seeds from a file. */
function rasterPictures(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
    );
  return ['src/assets/imgs', 'src/assets/icon', 'server/seed/assets']
    .flatMap(walk)
    .filter((f) => /\.(png|gif|jpe?g|webp)$/i.test(f));
}

/** How far two PNGs' pixels lie apart: the largest difference of any channel, or null for other sizes. */
function farthest(a: Buffer, b: Buffer): number | null {
  const x = PNG.sync.read(a);
  const y = PNG.sync.read(b);
  if (x.width !== y.width || x.height !== y.height) return null;
  let most = 0;
  for (let i = 0; i < x.data.length; i++) most = Math.max(most, Math.abs(x.data[i] - y.data[i]));
  return most;
}

describe('the pictures', () => {
  it('each come from a committed drawing', () => {
    const drawn = new Set(list.map((p) => p.png));
    const missing = rasterPictures()
      .map((f) => relative(ROOT, join(ROOT, f)))
      .filter((f) => !drawn.has(f));
    expect(missing, 'pictures without a drawing in assets/pictures/').toEqual([]);
  });

  it('are what their drawings render, so that a changed drawing without its picture fails', () => {
    const stale = list.filter((p) => {
      const rendered = renderPng(readFileSync(join(ROOT, p.svg), 'utf8'), p.width);
      const apart = farthest(rendered, readFileSync(join(ROOT, p.png)));
      // A step of rounding at most, which another build of the same renderer may take.
      return apart === null || apart > 2;
    });
    expect(
      stale.map((p) => p.png),
      'stale: run node scripts/draw-pictures.ts',
    ).toEqual([]);
  });
});
