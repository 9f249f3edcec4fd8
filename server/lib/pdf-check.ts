import { join } from 'node:path';
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRef, type PDFObject } from 'pdf-lib';
import type { DOCUMENT_REFUSALS } from '../../contract/console/content.ts';
import type { Refused } from '../../contract/refusal.ts';

const PDFJS = join(import.meta.dirname, '../../node_modules/pdfjs-dist/');
/** Pages read through the viewer's parser; a longer document is checked on its first ones. */
const PAGES_READ = 50;
const FONT_FILES = ['FontFile', 'FontFile2', 'FontFile3'].map((k) => PDFName.of(k));

/** What the font dictionaries of a document say: the names of fonts drawn without their program. */
function fontsNotEmbedded(doc: PDFDocument): string[] {
  const look = (o: PDFObject | undefined): PDFObject | undefined =>
    o instanceof PDFRef ? doc.context.lookup(o) : o;
  const missing = new Set<string>();
  const check = (font: PDFDict) => {
    const subtype = font.get(PDFName.of('Subtype'));
    // A Type3 font draws its glyphs with the document's own operators.
    if (subtype === PDFName.of('Type3')) return;
    if (subtype === PDFName.of('Type0')) {
      const descendants = look(font.get(PDFName.of('DescendantFonts')));
      if (descendants instanceof PDFArray)
        for (const d of descendants.asArray()) {
          const cid = look(d);
          if (cid instanceof PDFDict) check(cid);
        }
      return;
    }
    const descriptor = look(font.get(PDFName.of('FontDescriptor')));
    const embedded = descriptor instanceof PDFDict && FONT_FILES.some((k) => descriptor.has(k));
    if (!embedded)
      missing.add(String(font.get(PDFName.of('BaseFont')) ?? '').replace(/^\//, '') || '未命名字体');
  };
  for (const [, obj] of doc.context.enumerateIndirectObjects())
    if (obj instanceof PDFDict && obj.get(PDFName.of('Type')) === PDFName.of('Font')) check(obj);
  // Fonts written straight into a page's resources, not as objects of their own.
  for (const page of doc.getPages()) {
    const fonts = look(page.node.Resources()?.get(PDFName.of('Font')));
    if (fonts instanceof PDFDict)
      for (const [, f] of fonts.entries()) if (!(f instanceof PDFRef) && f instanceof PDFDict) check(f);
  }
  return [...missing];
}

/** Whether the phone's viewer (pdf.js) opens the document and reads its pages' text and drawing. */
async function opensInViewer(bytes: Uint8Array): Promise<boolean> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = getDocument({
    data: new Uint8Array(bytes),
    cMapUrl: join(PDFJS, 'cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: join(PDFJS, 'standard_fonts/'),
    verbosity: 0,
    stopAtErrors: true,
  });
  try {
    const doc = await task.promise;
    for (let n = 1; n <= Math.min(doc.numPages, PAGES_READ); n++) {
      const page = await doc.getPage(n);
      await page.getOperatorList();
      await page.getTextContent();
    }
    return doc.numPages > 0;
  } catch {
    return false;
  } finally {
    await task.destroy();
  }
}

/**
 * Why an uploaded document cannot be published for the phone, or null when it can: it must be a
 * PDF that the phone's viewer opens, not encrypted, with every font it uses embedded (a phone has
 * no Chinese fonts for the viewer to fall back on, so unembedded text comes out blank or wrong).
 */
export async function pdfRefusal(bytes: Uint8Array): Promise<Refused<keyof typeof DOCUMENT_REFUSALS> | null> {
  if (Buffer.from(bytes.subarray(0, 1024)).indexOf('%PDF-') < 0) return ['notPdf'];
  let doc: PDFDocument;
  try {
    doc = await PDFDocument.load(bytes, { updateMetadata: false });
  } catch (e) {
    return e instanceof Error && /encrypt/i.test(e.message) ? ['encrypted'] : ['broken'];
  }
  if (doc.getPageCount() === 0) return ['broken'];
  const missing = fontsNotEmbedded(doc);
  if (missing.length) return ['fontsMissing', missing.join('、')];
  if (!(await opensInViewer(bytes))) return ['viewerFails'];
  return null;
}
