import { Resvg } from '@resvg/resvg-js';
import { join } from 'node:path';

/** The drawings of the app's and the stand-in's pictures, as SVG (written by scripts/draw-pictures.ts). */
export const PICTURES_DIR = join(import.meta.dirname, '../../../assets/pictures');
/** Which SVG makes which PNG, at which width. */
export const PICTURES_LIST = join(PICTURES_DIR, 'pictures.json');

export interface PictureEntry {
  /** From the repository's root. */
  svg: string;
  png: string;
  width: number;
}

/** An SVG drawing rendered to a PNG of the given width by resvg; drawings carry no text, only outlines. */
export function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return Buffer.from(resvg.render().asPng());
}
