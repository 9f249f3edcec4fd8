// Draws every picture: `node scripts/draw-pictures.ts`. Each drawing (scripts/pictures/) is written
// as an SVG under assets/pictures/, with its words as outlines from the committed font subset, and
// rendered to its PNG by resvg; assets/pictures/pictures.json lists which SVG makes which PNG at
// which width, for the check that the committed PNGs are what the SVGs render. Run it again after
// changing a drawing or its words (and scripts/make-font-subset.ts after a new character).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { DRAWINGS } from './pictures/all.ts';
import {
  PICTURES_DIR,
  PICTURES_LIST,
  renderPng,
  type PictureEntry,
} from '../server/seed/assets/render-picture.ts';

const ROOT = join(import.meta.dirname, '..');

// Drawings that are gone leave no SVG behind.
const walk = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
mkdirSync(PICTURES_DIR, { recursive: true });
for (const file of walk(PICTURES_DIR)) if (file.endsWith('.svg')) rmSync(file);

const list: PictureEntry[] = [];
for (const d of DRAWINGS) {
  const svgFile = join(PICTURES_DIR, `${d.name}.svg`);
  mkdirSync(dirname(svgFile), { recursive: true });
  writeFileSync(svgFile, d.svg);
  const png = renderPng(d.svg, d.width);
  mkdirSync(dirname(join(ROOT, d.png)), { recursive: true });
  writeFileSync(join(ROOT, d.png), png);
  list.push({ svg: relative(ROOT, svgFile), png: d.png, width: d.width });
  console.log(`${d.png}\t${png.length} bytes`);
}
writeFileSync(PICTURES_LIST, JSON.stringify(list, null, 2) + '\n');
