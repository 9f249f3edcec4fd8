// Cuts the Chinese font that the seeded documents and the drawn pictures use down to the characters
// they need: `node scripts/make-font-subset.ts`. Run it again after changing any of their texts
// (the document maker and the picture drawer refuse a character the subset lacks).
//
// Source: Noto Sans CJK SC Regular (SIL Open Font License 1.1), as Debian's fonts-noto-cjk installs
// it. Output: server/seed/assets/fonts/NotoSansCJKsc-Subset.otf, an OpenType font with CFF outlines cut
// by HarfBuzz's subsetter; the documents take their own smaller subsets from it the same way. The
// licence travels beside it (OFL.txt).
import fontkit, { type Font } from '@pdf-lib/fontkit';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { subsetFont } from '../server/seed/assets/font-subset.ts';

const ROOT = join(import.meta.dirname, '..');
const SOURCE = process.env['NOTO_CJK_PATH'] ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const FACE = 'NotoSansCJKsc-Regular';
const OUT = join(ROOT, 'server/seed/assets/fonts/NotoSansCJKsc-Subset.otf');
/** Layout and vertical-writing tables: the documents and pictures set horizontal text glyph by glyph. */
const UNUSED_TABLES = ['GSUB', 'GPOS', 'BASE', 'VORG', 'vhea', 'vmtx'];

/** The files whose characters the subset covers: the documents' texts and the drawings' captions. */
const TEXT_SOURCES = [
  'server/seed/assets/document-texts.ts',
  'server/seed/assets/documents.ts',
  'server/seed/steps/100-7-documents.ts',
  'scripts/pictures/home.ts',
  'scripts/pictures/mine.ts',
  'scripts/pictures/promotion.ts',
  'scripts/pictures/words.ts',
];

function characters(): number[] {
  const codes = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) codes.add(c); // printable ASCII, always
  for (const file of TEXT_SOURCES)
    for (const ch of readFileSync(join(ROOT, file), 'utf8')) {
      const c = ch.codePointAt(0)!;
      if (c > 0x7f && c <= 0xffff && !/\s/.test(ch)) codes.add(c);
    }
  return [...codes].sort((a, b) => a - b);
}

// ---- main ---------------------------------------------------------------------------------------

const source = readFileSync(SOURCE);
const collection = fontkit.create(source);
const fonts = 'fonts' in collection ? (collection as unknown as { fonts: Font[] }).fonts : [collection];
const face = fonts.findIndex((f) => f.postscriptName === FACE);
if (face < 0) throw new Error(`${FACE} is not in ${SOURCE}`);

const codes = characters();
const missing = codes.filter((c) => fonts[face].glyphForCodePoint(c).id === 0);
if (missing.length) throw new Error(`not in ${FACE}: ${String.fromCodePoint(...missing)}`);
const file = await subsetFont(source, String.fromCodePoint(...codes), { face, dropTables: UNUSED_TABLES });
writeFileSync(OUT, file);
const made = fontkit.create(file);
console.log(
  `${OUT.slice(ROOT.length + 1)}\t${codes.length} characters, ${made.numGlyphs} glyphs, ${file.length} bytes`,
);
