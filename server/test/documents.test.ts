import fontkit from '@pdf-lib/fontkit';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDocument } from '../seed/assets/document-files.ts';
import { makePdf, makeSeededDocuments, wrap } from '../seed/assets/documents.ts';
import { testApp, type TestApp } from './app-fixture.ts';

const PDFJS = join(import.meta.dirname, '../../node_modules/pdfjs-dist/');
/** The blue title band at the top of a page, and the footer under the text, in points. */
const BAND = 64;
const FOOTER = 40;
/** The width the viewer fits a page to on a 375 px phone. */
const FITTED = 355;

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

/** Every seeded document: the settings' and the return-fee lists', by the title a reader sees. */
async function seededDocuments(): Promise<{ title: string; bytes: Buffer }[]> {
  const settings = (await t.db.selectFrom('settings').select(['key', 'value']).execute())
    .map(({ key, value }) => ({ title: key, file: JSON.parse(value) as unknown }))
    .filter(
      (s): s is { title: string; file: string } => typeof s.file === 'string' && s.file.endsWith('.pdf'),
    );
  const lists = await t.db
    .selectFrom('rebate_list_children')
    .select(['child_name as title', 'file_name as file'])
    .where('file_name', '!=', '')
    .execute();
  const docs = [];
  for (const { title, file } of [...settings, ...lists]) {
    const res = await t.app.inject({ url: `/vrnl/common/getImage?fileName=${file}` });
    docs.push({ title, bytes: res.rawPayload });
  }
  return docs;
}

interface FirstPage {
  width: number;
  text: string;
  sizes: number[];
}

const open = (bytes: Buffer, fonts = false) =>
  getDocument({
    data: new Uint8Array(bytes),
    cMapUrl: join(PDFJS, 'cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: join(PDFJS, 'standard_fonts/'),
    verbosity: 0,
    // Keeps each font as the renderer loads it (pdf.js's own OpenType rewrite), for its outlines.
    fontExtraProperties: fonts,
    disableFontFace: fonts,
  }).promise;

async function firstPage(bytes: Buffer): Promise<FirstPage> {
  const doc = await open(bytes);
  try {
    const page = await doc.getPage(1);
    const { items } = await page.getTextContent();
    const runs = items.filter((i) => 'str' in i && i.str.trim());
    return {
      width: page.getViewport({ scale: 1 }).width,
      text: runs.map((i) => ('str' in i ? i.str : '')).join(''),
      sizes: runs.map((i) => ('transform' in i ? Math.hypot(i.transform[0], i.transform[1]) : 0)),
    };
  } finally {
    await doc.loadingTask.destroy();
  }
}

/** The fonts a PDF carries: their names and whether a font program is embedded. */
async function fonts(bytes: Buffer): Promise<{ name: string; embedded: boolean }[]> {
  const doc = await PDFDocument.load(bytes);
  const out: { name: string; embedded: boolean }[] = [];
  for (const [, obj] of doc.context.enumerateIndirectObjects()) {
    if (!(obj instanceof PDFDict) || obj.get(PDFName.of('Type')) !== PDFName.of('FontDescriptor')) continue;
    const embedded = ['FontFile', 'FontFile2', 'FontFile3'].some((k) => obj.has(PDFName.of(k)));
    out.push({ name: String(obj.get(PDFName.of('FontName'))), embedded });
  }
  return out;
}

interface DrawnGlyph {
  unicode: string;
  fontChar: string;
  isSpace: boolean;
  isInFont: boolean;
}

/**
 * The characters drawn on every page that the renderer would draw blank: glyphs missing from the
 * embedded font, or present with an empty outline (as "÷" once was).
 */
async function blankCharacters(bytes: Buffer): Promise<string[]> {
  const doc = await open(bytes, true);
  const blank = new Set<string>();
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const ops = await page.getOperatorList();
      let outlines: ReturnType<typeof fontkit.create> | null = null;
      for (let i = 0; i < ops.fnArray.length; i++) {
        const args = ops.argsArray[i] as unknown[];
        if (ops.fnArray[i] === OPS.setFont) {
          const font = page.commonObjs.get(args[0] as string) as { data?: Uint8Array; missingFile: boolean };
          outlines = font.data && !font.missingFile ? fontkit.create(Buffer.from(font.data)) : null;
        }
        if (ops.fnArray[i] !== OPS.showText || !outlines) continue;
        for (const g of args[0] as (DrawnGlyph | number)[]) {
          if (typeof g === 'number' || g.isSpace || !g.unicode.trim()) continue;
          const glyph = outlines.glyphForCodePoint(g.fontChar.codePointAt(0)!);
          const drawn = (glyph.path as unknown as { commands: unknown[] }).commands.length > 0;
          if (!g.isInFont || !drawn) blank.add(g.unicode);
        }
      }
    }
  } finally {
    await doc.loadingTask.destroy();
  }
  return [...blank];
}

/** Each page's text lines as baselines from the top of the page: the title band's and the body's. */
async function pageLines(bytes: Buffer): Promise<{ band: number; body: number }[]> {
  const doc = await open(bytes);
  try {
    const pages = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const height = page.getViewport({ scale: 1 }).height;
      const { items } = await page.getTextContent();
      const tops = new Set<number>();
      for (const i of items) if ('str' in i && i.str.trim()) tops.add(Math.round(height - i.transform[5]));
      const lines = [...tops];
      pages.push({
        // A title sits in the band when its baseline is well inside it, not under an empty band.
        band: lines.filter((y) => y < BAND * 0.75).length,
        // Between the band and the page number at the foot.
        body: lines.filter((y) => y >= BAND && y < height - FOOTER).length,
      });
    }
    return pages;
  } finally {
    await doc.loadingTask.destroy();
  }
}

/** What a poppler tool prints on stderr for the file: its complaints about fonts and syntax. */
function popplerComplaints(tool: 'pdftotext' | 'pdffonts', bytes: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'doc-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, bytes);
    const args = tool === 'pdftotext' ? [file, '-'] : [file];
    const run = spawnSync(tool, args, { encoding: 'utf8' });
    if (run.error) throw run.error; // poppler-utils not installed
    return run.stderr;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the seeded documents', () => {
  it('are Chinese, readable at a phone width, with the font embedded as a subset (one relies on the reader)', async () => {
    const docs = await seededDocuments();
    expect(docs.length).toBeGreaterThanOrEqual(10);
    let readerFonts = 0;
    for (const { title, bytes } of docs) {
      const page = await firstPage(bytes);
      const chinese = page.text.match(/[\u4e00-\u9fff]/g) ?? [];
      expect(chinese.length, title).toBeGreaterThan(20);
      // Every text run, footers included, is at least 12 CSS px once the page is fitted to 355 px.
      const smallest = Math.min(...page.sizes) * (FITTED / page.width);
      expect(smallest, title).toBeGreaterThanOrEqual(12);
      const carried = await fonts(bytes);
      expect(carried.length, title).toBeGreaterThan(0);
      if (carried.every((f) => !f.embedded)) {
        readerFonts++;
        expect(carried.map((f) => f.name)).toEqual(['/STSong-Light']);
      } else {
        for (const f of carried) expect(f.name, title).toMatch(/^\/[A-Z]{6}\+/);
        expect(bytes.length, title).toBeLessThan(120_000);
      }
    }
    expect(readerFonts).toBe(1);
  });

  it('draw every character of every page with an outline from the font they carry', async () => {
    for (const { title, bytes } of await seededDocuments())
      expect((await blankCharacters(bytes)).join(''), title).toBe('');
  });

  it('carry their title in the top band of every page, and never a single line on a page', async () => {
    for (const { title, bytes } of await seededDocuments())
      (await pageLines(bytes)).forEach((page, i) => {
        expect(page.band, `${title}, page ${i + 1}: the band`).toBeGreaterThan(0);
        expect(page.body, `${title}, page ${i + 1}: the lines`).toBeGreaterThan(1);
      });
  });

  it('pass poppler’s reading and font listing without a warning', async () => {
    for (const { title, bytes } of await seededDocuments())
      for (const tool of ['pdftotext', 'pdffonts'] as const)
        expect(popplerComplaints(tool, bytes), `${tool} on ${title}`).toBe('');
  });

  it('are not made from a text with a character the font subset lacks, which is named', async () => {
    await expect(
      makePdf({ title: '返费规则', byline: '说明', blocks: [{ p: '入职满七天返费齉' }] }),
    ).rejects.toThrow(/"齉" is not in the font subset/);
  });

  it('are the files the document script makes from the texts, byte for byte', async () => {
    const made = await makeSeededDocuments();
    expect(made.size).toBe(10);
    for (const [name, bytes] of made)
      expect(
        bytes.equals(readDocument(name)),
        `${name}.pdf is stale: run node scripts/make-documents.ts`,
      ).toBe(true);
  });
});

describe('line breaking', () => {
  // Each character is 1 wide; lines are 6 wide.
  const measure = (s: string) => [...s].length;
  const cases: { name: string; text: string; lines: string[] }[] = [
    {
      name: 'breaks between any two Chinese characters',
      text: '返费在职满天数后发放',
      lines: ['返费在职满天', '数后发放'],
    },
    {
      name: 'keeps a closing mark on the line before',
      text: '入职满七天后，返费',
      lines: ['入职满七天后，', '返费'],
    },
    {
      name: 'moves an opening quote to the next line',
      text: '请点击了你“返费”',
      lines: ['请点击了你', '“返费”'],
    },
    {
      name: 'keeps a Latin word or a number whole',
      text: '热线400-820-8820',
      lines: ['热线', '400-820-8820'],
    },
  ];
  for (const c of cases)
    it(c.name, () => {
      expect(wrap(c.text, 6, measure)).toEqual(c.lines);
    });
});
