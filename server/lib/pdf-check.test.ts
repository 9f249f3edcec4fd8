import { PDFDocument, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { readDocument } from '../seed/assets/document-files.ts';
import { nonEmbeddedFontPdf } from '../seed/assets/documents.ts';
import { DOCUMENT_REFUSALS } from '../../contract/console/content.ts';
import { wordsOf } from '../../contract/refusal.ts';
import { pdfRefusal } from './pdf-check.ts';
import { PNG_1X1 } from '../test/app-fixture.ts';

async function helveticaPdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  doc.addPage().drawText('Rebate list', { font });
  return Buffer.from(await doc.save());
}

describe('pdfRefusal', () => {
  const seeded = readDocument('userAgreement');
  it.each<{ case: string; bytes: () => Promise<Buffer> | Buffer; refusal: string | null }>([
    { case: 'a seeded document (Chinese font embedded)', bytes: () => seeded, refusal: null },
    { case: 'a picture', bytes: () => PNG_1X1, refusal: '请上传PDF文档' },
    {
      case: "the reader's built-in Chinese font",
      bytes: () => nonEmbeddedFontPdf(['返费名单', '张三 1000元']),
      refusal: '文档的字体未嵌入（STSong-Light），请导出时嵌入字体',
    },
    {
      case: 'a standard font, not embedded',
      bytes: helveticaPdf,
      refusal: '文档的字体未嵌入（Helvetica），请导出时嵌入字体',
    },
    { case: 'cut short', bytes: () => seeded.subarray(0, 600), refusal: '文档已损坏，无法打开' },
  ])('$case', async ({ bytes, refusal }) => {
    const refused = await pdfRefusal(await bytes());
    expect(refused && wordsOf(DOCUMENT_REFUSALS[refused[0]], refused.slice(1))).toBe(refusal);
  });
});
