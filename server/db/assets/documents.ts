import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** One page of a demo document: a heading and paragraphs (ASCII, the standard fonts have no CJK). */
export interface DocPage {
  heading: string;
  paragraphs: string[];
}

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 56;
const ACCENT = rgb(0.2, 0.47, 0.96);

/**
 * A PDF with a title band on every page, a page number in the footer and the given texts wrapped
 * to the page width. Dates are fixed so the bytes depend only on the content.
 */
export async function makePdf(title: string, pages: DocPage[]): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Varnel');
  doc.setProducer('Varnel stand-in');
  doc.setCreationDate(new Date('2026-01-01T00:00:00Z'));
  doc.setModificationDate(new Date('2026-01-01T00:00:00Z'));
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = A4[0] - 2 * MARGIN;

  pages.forEach((content, index) => {
    const page = doc.addPage(A4);
    page.drawRectangle({ x: 0, y: A4[1] - 90, width: A4[0], height: 90, color: ACCENT });
    page.drawText(title, { x: MARGIN, y: A4[1] - 58, size: 24, font: bold, color: rgb(1, 1, 1) });
    let y = A4[1] - 140;
    page.drawText(content.heading, { x: MARGIN, y, size: 16, font: bold, color: rgb(0.1, 0.1, 0.1) });
    y -= 28;
    for (const paragraph of content.paragraphs) {
      for (const line of wrap(paragraph, (t) => font.widthOfTextAtSize(t, 11), width)) {
        page.drawText(line, { x: MARGIN, y, size: 11, font, color: rgb(0.25, 0.25, 0.25) });
        y -= 16;
      }
      y -= 10;
    }
    // A few shapes so the page is recognisable at a glance.
    page.drawRectangle({ x: MARGIN, y: 90, width, height: 4, color: ACCENT });
    page.drawCircle({ x: A4[0] - MARGIN - 20, y: 140, size: 20, color: rgb(1, 0.72, 0.3) });
    page.drawText(`Page ${index + 1} of ${pages.length}`, { x: MARGIN, y: 60, size: 10, font });
  });
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}

function wrap(text: string, measure: (t: string) => number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && measure(next) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}
