// Text for the drawn pictures as SVG outlines taken from the committed font subset, so a picture
// looks the same on every machine whatever fonts it has installed.
import fontkit, { type Font } from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FONT = join(import.meta.dirname, '../..', 'server/seed/assets/fonts/NotoSansCJKsc-Subset.otf');
let font: Font | null = null;
const subset = (): Font => (font ??= fontkit.create(readFileSync(FONT)));

export interface TextStyle {
  size: number;
  fill: string;
  /** Where `x` is: the start, the middle or the end of the line. */
  anchor?: 'start' | 'middle' | 'end';
  /** Heavier strokes: the outline is stroked in the fill colour as well (the subset has one weight). */
  bold?: boolean;
  /** Extra space between characters, in units of the size. */
  spacing?: number;
}

/** The width of a line at the given size and spacing. */
export function textWidth(text: string, size: number, spacing = 0): number {
  const f = subset();
  const chars = [...text];
  const advance = chars.reduce((sum, ch) => sum + glyphFor(f, ch).advanceWidth, 0);
  return (advance / f.unitsPerEm) * size + Math.max(0, chars.length - 1) * spacing * size;
}

function glyphFor(f: Font, ch: string) {
  const glyph = f.glyphForCodePoint(ch.codePointAt(0)!);
  if (/\s/.test(ch)) return glyph;
  if (glyph.id === 0)
    throw new Error(`"${ch}" is not in the font subset: run node scripts/make-font-subset.ts`);
  if (!(glyph.path as unknown as { commands: unknown[] }).commands.length)
    throw new Error(`"${ch}" has no outline in the font subset`);
  return glyph;
}

/** One line of text as a <path>, its baseline at y. */
export function text(line: string, x: number, y: number, style: TextStyle): string {
  const f = subset();
  const scale = style.size / f.unitsPerEm;
  const spacing = (style.spacing ?? 0) * style.size;
  const width = textWidth(line, style.size, style.spacing);
  let pen = style.anchor === 'middle' ? x - width / 2 : style.anchor === 'end' ? x - width : x;
  const parts: string[] = [];
  for (const ch of line) {
    const glyph = glyphFor(f, ch);
    if ((glyph.path as unknown as { commands: unknown[] }).commands.length) {
      const d = glyph.path.toSVG();
      parts.push(`<path transform="translate(${r(pen)} ${r(y)}) scale(${r(scale)} ${r(-scale)})" d="${d}"/>`);
    }
    pen += glyph.advanceWidth * scale + spacing;
  }
  const stroke = style.bold
    ? ` stroke="${style.fill}" stroke-width="${r(style.size / 28 / scale)}" stroke-linejoin="round"`
    : '';
  return `<g fill="${style.fill}"${stroke}>${parts.join('')}</g>`;
}

const r = (v: number) => Math.round(v * 1000) / 1000;
