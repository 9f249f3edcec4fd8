import fontkit from '@pdf-lib/fontkit';
import { CustomFontEmbedder, PDFDocument, PDFFont, PDFHexString } from 'pdf-lib';

type KitFont = CustomFontEmbedder['font'];
type KitGlyph = ReturnType<KitFont['glyphForCodePoint']>;

/** The parts of a parsed CID-keyed CFF table that tell each glyph's CID (fontkit leaves them untyped). */
interface CffCharset {
  version: number;
  glyphs?: number[];
  ranges?: { first: number; nLeft: number }[];
}
interface CffTable {
  isCIDFont: boolean;
  topDict: { charset: CffCharset };
}
interface SfntTables {
  'CFF '?: CffTable;
  directory: { tables: Record<string, { offset: number; length: number } | undefined> };
}

/** Glyph id → CID, from the charset of a CID-keyed CFF (glyph 0 is always CID 0). */
function cidsOf(charset: CffCharset, glyphs: number): number[] {
  const cids = [0];
  if (charset.glyphs) cids.push(...charset.glyphs);
  else
    for (const { first, nLeft } of charset.ranges ?? [])
      for (let c = first; c <= first + nLeft; c++) cids.push(c);
  if (cids.length < glyphs) throw new Error(`the charset names ${cids.length} of ${glyphs} glyphs`);
  return cids;
}

/**
 * Embeds an OpenType font with CID-keyed CFF outlines the way PDF readers expect of a CIDFontType0:
 * the bare CFF table as FontFile3 /CIDFontType0C, with the text, the widths and the ToUnicode map
 * keyed by each glyph's CID from the CFF charset. (pdf-lib's own embedding writes glyph ids, which
 * are CIDs only in a font whose charset happens to be the identity; a subset's rarely is.)
 */
class CidFontEmbedder extends CustomFontEmbedder {
  private readonly cids: number[];
  private readonly cff: Uint8Array;

  constructor(font: KitFont, bytes: Uint8Array, customName: string) {
    super(font, bytes, customName);
    const tables = font as unknown as SfntTables;
    const table = tables.directory.tables['CFF '];
    const cff = tables['CFF '];
    if (!table || !cff?.isCIDFont) throw new Error('not an OpenType font with CID-keyed CFF outlines');
    this.cff = bytes.subarray(table.offset, table.offset + table.length);
    this.cids = cidsOf(cff.topDict.charset, font.numGlyphs);
    for (let g = 1; g < this.cids.length; g++)
      if (this.cids[g] <= this.cids[g - 1]) throw new Error('CIDs do not rise with glyph ids');
  }

  override encodeText(text: string): PDFHexString {
    const { glyphs } = this.font.layout(text);
    return PDFHexString.of(glyphs.map((g) => this.glyphId(g).toString(16).padStart(4, '0')).join(''));
  }

  protected override glyphId(glyph?: KitGlyph): number {
    return glyph ? this.cids[glyph.id] : -1;
  }

  protected override isCFF(): boolean {
    return true;
  }

  protected override serializeFont(): Promise<Uint8Array> {
    return Promise.resolve(this.cff);
  }
}

/**
 * The font embedded into `doc` as a CIDFontType0. The caller calls `embed()` on it once the text is
 * drawn and before saving: the document does not know this font and will not embed it by itself.
 */
export function cidFont(doc: PDFDocument, bytes: Uint8Array, customName: string): PDFFont {
  const font = fontkit.create(bytes);
  return PDFFont.of(doc.context.nextRef(), doc, new CidFontEmbedder(font, bytes, customName));
}
