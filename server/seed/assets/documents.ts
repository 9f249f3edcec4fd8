import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  PDFDocument,
  type PDFFont,
  type PDFPage,
  TextRenderingMode,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setLineWidth,
  setStrokingColor,
  setTextRenderingMode,
} from 'pdf-lib';
import { cidFont } from './cid-font.ts';
import { subsetFont } from './font-subset.ts';
import {
  type Block,
  type DocText,
  FACTORY_NOTICE,
  REBATE_SHEETS,
  type RebateSheet,
  SETTING_TEXTS,
} from './document-texts.ts';

/** Every seeded document, file name without .pdf → bytes, made from the texts. */
export async function makeSeededDocuments(): Promise<Map<string, Buffer>> {
  const docs = new Map<string, Buffer>();
  for (const [key, text] of Object.entries(SETTING_TEXTS)) docs.set(key, await makePdf(text));
  for (const [file, sheet] of Object.entries(REBATE_SHEETS))
    docs.set(file, await makePdf(rebateSheetText(sheet)));
  docs.set(FACTORY_NOTICE.file, nonEmbeddedFontPdf(FACTORY_NOTICE.lines));
  return docs;
}

/**
 * The seeded documents as PDFs laid out for a phone: narrow pages, so that a page fitted to a
 * phone's width shows its body text at a readable size, and the Chinese font embedded as a subset
 * of the characters each document uses. Fixed dates and font tags: the bytes depend only on the text.
 */

/** Page size in points: a phone screen's proportions. Fitted to 355 px, 1 pt is 1.11 px. */
const PAGE: [number, number] = [320, 568];
const MARGIN = 20;
const TEXT_WIDTH = PAGE[0] - 2 * MARGIN;
const BAND = 64;
const FOOTER = 40;

/** Type sizes in points; the smallest of them is still over 12 px on a 355 px wide page. */
const SIZES = { title: 18, heading: 14, body: 12, small: 11 };
const LEADING = 1.65;

const BLUE = rgb(0x27 / 255, 0x46 / 255, 0x99 / 255);
const INK = rgb(0.2, 0.2, 0.2);
const MUTED = rgb(0.45, 0.45, 0.45);
const RULE = rgb(0.87, 0.89, 0.93);
const STRIPE = rgb(0.95, 0.96, 0.99);
const WHITE = rgb(1, 1, 1);

const FONT_FILE = join(import.meta.dirname, 'fonts', 'NotoSansCJKsc-Subset.otf');
const fontBytes = (() => {
  let bytes: Buffer | null = null;
  return () => (bytes ??= readFileSync(FONT_FILE));
})();

/** Characters a line may not begin with; they hang at the end of the line before. */
const NO_LINE_START = new Set('，。、；：！？）》」』”’%…·,.;:!?)');

/** Characters a line may not end with; they move to the start of the next line. */
const NO_LINE_END = new Set('“‘（《「『(');

/** Text as breakable pieces: runs of Latin letters and digits stay whole, every other character alone. */
function pieces(text: string): string[] {
  return text.match(/[A-Za-z0-9@._\-–:/%+]+|\s+|./gu) ?? [];
}

/** Greedy line breaking for Chinese text with Latin words in it. */
export function wrap(text: string, width: number, measure: (s: string) => number, indent = 0): string[] {
  const lines: string[] = [];
  let line = '';
  let room = width - indent;
  for (const piece of pieces(text)) {
    if (!line && /^\s+$/.test(piece)) continue;
    if (line && measure(line + piece) > room && !NO_LINE_START.has(piece[0])) {
      let carried = '';
      while (line.length > 1 && NO_LINE_END.has(line.at(-1)!)) {
        carried = line.at(-1)! + carried;
        line = line.slice(0, -1);
      }
      lines.push(line.trimEnd());
      line = carried + (/^\s+$/.test(piece) ? '' : piece);
      room = width;
    } else line += piece;
  }
  if (line.trim()) lines.push(line.trimEnd());
  return lines;
}

/** Lays blocks out on pages, starting a page when the next line does not fit. */
class Writer {
  private page!: PDFPage;
  private y = 0;
  readonly pages: PDFPage[] = [];
  private readonly doc: PDFDocument;
  private readonly font: PDFFont;
  private readonly text: DocText;
  private readonly known: Set<number>;
  private readonly used: Set<string>;

  constructor(doc: PDFDocument, font: PDFFont, text: DocText, used: Set<string>) {
    this.doc = doc;
    this.font = font;
    this.text = text;
    this.used = used;
    this.known = new Set(font.getCharacterSet());
    this.newPage();
  }

  private newPage(): void {
    this.page = this.doc.addPage(PAGE);
    this.pages.push(this.page);
    const [w, h] = PAGE;
    this.page.drawRectangle({ x: 0, y: h - BAND, width: w, height: BAND, color: BLUE });
    this.draw(this.text.title, MARGIN, h - BAND / 2 - SIZES.title * 0.36, SIZES.title, WHITE, true);
    this.y = h - BAND - 14;
    if (this.pages.length === 1) {
      this.y -= SIZES.small;
      this.draw(this.text.byline, MARGIN, this.y, SIZES.small, MUTED);
      this.y -= 12;
    }
  }

  private need(height: number): void {
    if (this.y - height < FOOTER) this.newPage();
  }

  private width(s: string, size: number): number {
    return this.font.widthOfTextAtSize(s, size);
  }

  /** Draws one line; `bold` strokes the outline too, as the subset has only the regular weight. */
  private draw(s: string, x: number, y: number, size: number, color = INK, bold = false): void {
    for (const ch of s) {
      const code = ch.codePointAt(0)!;
      if (!/\s/.test(ch) && !this.known.has(code))
        throw new Error(`"${ch}" is not in the font subset: run node scripts/make-font-subset.ts`);
      this.used.add(ch);
    }
    if (bold)
      this.page.pushOperators(
        pushGraphicsState(),
        setTextRenderingMode(TextRenderingMode.FillAndOutline),
        setLineWidth(size / 40),
        setStrokingColor(color),
      );
    this.page.drawText(s, { x, y, size, font: this.font, color });
    if (bold) this.page.pushOperators(setTextRenderingMode(TextRenderingMode.Fill), popGraphicsState());
  }

  /**
   * A paragraph's lines, broken across pages so that neither page holds a single line of it: the
   * break moves up a line to leave two for the next page, and a paragraph that cannot leave two
   * on this one starts on the next. `first` draws beside the first line (a list's bullet).
   */
  private lines(text: string, x: number, size: number, indent = 0, first?: (y: number) => void): void {
    const step = size * LEADING;
    const all = wrap(text, TEXT_WIDTH - (x - MARGIN), (s) => this.width(s, size), indent);
    let i = 0;
    while (i < all.length) {
      const room = Math.floor((this.y - FOOTER) / step);
      const left = all.length - i;
      let take = Math.min(room, left);
      if (take < left) {
        if (left - take < 2) take = left - 2;
        if (take < 2) take = 0;
      }
      if (take <= 0) {
        this.newPage();
        continue;
      }
      for (const end = i + take; i < end; i++) {
        this.y -= step;
        if (i === 0) first?.(this.y);
        this.draw(all[i], x + (i === 0 ? indent : 0), this.y + size * 0.3, size);
      }
    }
  }

  block(block: Block): void {
    if ('h' in block) {
      this.need(SIZES.heading * 2 + SIZES.body * LEADING * 3); // keep a heading with its first lines
      this.y -= SIZES.heading * 1.9;
      this.draw(block.h, MARGIN, this.y + 4, SIZES.heading, BLUE, true);
      this.y -= 2;
    } else if ('p' in block) {
      this.lines(block.p, MARGIN, SIZES.body, SIZES.body * 2);
      this.y -= 6;
    } else if ('li' in block) {
      this.lines(block.li, MARGIN + 14, SIZES.body, 0, (y) =>
        this.page.drawCircle({ x: MARGIN + 4, y: y + SIZES.body * 0.65, size: 2.2, color: BLUE }),
      );
      this.y -= 2;
    } else this.table(block.table.columns, block.table.rows);
  }

  private table(columns: [string, number][], rows: string[][]): void {
    const total = columns.reduce((s, [, share]) => s + share, 0);
    const widths = columns.map(([, share]) => (share / total) * TEXT_WIDTH);
    const height = SIZES.small * 2.1;
    const row = (cells: string[], fill: ReturnType<typeof rgb> | null, color = INK) => {
      this.need(height);
      this.y -= height;
      if (fill) this.page.drawRectangle({ x: MARGIN, y: this.y, width: TEXT_WIDTH, height, color: fill });
      let x = MARGIN;
      cells.forEach((cell, i) => {
        this.draw(cell, x + 5, this.y + height / 2 - SIZES.small * 0.36, SIZES.small, color);
        x += widths[i];
      });
      this.page.drawLine({
        start: { x: MARGIN, y: this.y },
        end: { x: MARGIN + TEXT_WIDTH, y: this.y },
        thickness: 0.5,
        color: RULE,
      });
    };
    this.y -= 6;
    const header = () =>
      row(
        columns.map(([name]) => name),
        BLUE,
        WHITE,
      );
    // The header with two rows at least; a page break never leaves the last row alone.
    this.need(height * Math.min(3, rows.length + 1));
    header();
    rows.forEach((cells, i) => {
      const fits = (n: number) => this.y - n * height >= FOOTER;
      if (!fits(1) || (i === rows.length - 2 && !fits(2) && i > 0)) {
        this.newPage();
        header();
      }
      row(cells, i % 2 ? STRIPE : null);
    });
    this.y -= 8;
  }

  /** Page numbers, once the number of pages is known. */
  footers(): void {
    this.pages.forEach((page, i) => {
      this.page = page;
      const text = `第 ${i + 1} 页 / 共 ${this.pages.length} 页`;
      page.drawLine({
        start: { x: MARGIN, y: 30 },
        end: { x: PAGE[0] - MARGIN, y: 30 },
        thickness: 0.5,
        color: RULE,
      });
      this.draw(text, (PAGE[0] - this.width(text, SIZES.small)) / 2, 14, SIZES.small, MUTED);
    });
  }
}

/** A subset tag of six capitals, the same for the same document. */
function subsetTag(title: string): string {
  const digest = createHash('sha256').update(title).digest();
  return Array.from(digest.subarray(0, 6), (b) => String.fromCharCode(65 + (b % 26))).join('');
}

/** The document laid out in `font`, each drawn character noted in `used`. */
async function layOut(text: DocText, font: Uint8Array, used: Set<string>): Promise<PDFDocument> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(text.title, { showInWindowTitleBar: true });
  doc.setAuthor('Varnel');
  doc.setProducer('Varnel');
  doc.setLanguage('zh-CN');
  doc.setCreationDate(new Date('2026-12-01T00:00:00Z'));
  doc.setModificationDate(new Date('2026-12-01T00:00:00Z'));
  const embedded = cidFont(doc, font, `${subsetTag(text.title)}+NotoSansCJKsc-Regular`);
  const writer = new Writer(doc, embedded, text, used);
  for (const block of text.blocks) writer.block(block);
  writer.footers();
  await embedded.embed();
  return doc;
}

/**
 * One document as PDF bytes. It is laid out once in the committed font to learn which characters
 * it draws, then again in HarfBuzz's subset of just those, which is the font the file carries:
 * the same metrics, so the same layout.
 */
export async function makePdf(text: DocText): Promise<Buffer> {
  const used = new Set<string>();
  await layOut(text, fontBytes(), used);
  const font = await subsetFont(fontBytes(), [...used].sort().join(''), {
    noHinting: true,
    desubroutinize: true,
  });
  const doc = await layOut(text, font, new Set());
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}

/** A return-fee list as a document: the factory, the month and one table row per paid worker. */
function rebateSheetText(sheet: RebateSheet): DocText {
  const total = sheet.workers.reduce((s, [, , , yuan]) => s + yuan, 0);
  return {
    title: sheet.title,
    byline: `${sheet.factory} · ${sheet.month}${sheet.batch ? ` · ${sheet.batch}` : ''}`,
    blocks: [
      {
        p: `以下员工已在职满约定天数，返费已发放到平台钱包，共 ${sheet.workers.length} 人，合计 ${total} 元。`,
      },
      {
        table: {
          columns: [
            ['序号', 0.8],
            ['姓名', 1],
            ['入职日期', 1.9],
            ['在职天数', 1.3],
            ['返费(元)', 1.3],
          ],
          rows: sheet.workers.map(([name, day, days, yuan], i) => [
            String(i + 1),
            name,
            day,
            String(days),
            String(yuan),
          ]),
        },
      },
      { p: '对名单有疑问的，请在公示之日起七日内联系驻厂老师或拨打客服热线 400-820-8820。' },
    ],
  };
}

/**
 * A document made the way many factories' own software makes them: text in the reader's built-in
 * Chinese font (Adobe-GB1, not embedded) with a predefined character map. The reader needs that
 * map's data to draw it; `encoding` lets a test ask for a map that does not exist.
 */
export function nonEmbeddedFontPdf(lines: string[], encoding = 'UniGB-UCS2-H'): Buffer {
  const [w, h] = PAGE;
  const hex = (s: string) =>
    Array.from(s, (ch) => ch.codePointAt(0)!.toString(16).padStart(4, '0'))
      .join('')
      .toUpperCase();
  // The first line is the heading, in white on the blue band at the top, as on the other documents.
  const [heading, ...body] = lines;
  const text = [
    `1 1 1 rg BT /F1 ${SIZES.heading} Tf ${MARGIN} ${h - BAND / 2 - SIZES.heading * 0.36} Td <${hex(heading)}> Tj ET`,
    '0 0 0 rg',
    ...body.map(
      (line, i) => `BT /F1 ${SIZES.body} Tf ${MARGIN} ${h - BAND - 30 - i * 30} Td <${hex(line)}> Tj ET`,
    ),
  ].join('\n');
  const content = `0.15 0.27 0.6 rg 0 ${h - BAND} ${w} ${BAND} re f\n${text}\n`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Resources << /Font << /F1 4 0 R >> >> /Contents 7 0 R >>`,
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /${encoding} /DescendantFonts [5 0 R] >>`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 6 0 R /DW 1000 /W [1 95 500 814 939 500 7712 7716 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
