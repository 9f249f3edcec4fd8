import type { Ctx } from '../../context.ts';
import { FACTORY_NOTICE, REBATE_SHEETS, SETTING_TEXTS } from '../assets/document-texts.ts';
import { makePdf, nonEmbeddedFontPdf, rebateSheetText } from '../assets/documents.ts';
import { promotionBanner } from '../assets/pictures.ts';
import { ago, once, store } from '../assets/seed-kit.ts';

/**
 * The administered documents (one PDF per document setting), the promotion banner, and the
 * published return-fee lists with their documents (one of them not published yet: no file, and one
 * the factory sent as its own PDF, whose Chinese font the reader supplies).
 */

type ListDocument = { sheet: keyof typeof REBATE_SHEETS } | { factoryNotice: true } | null;

/** The return-fee lists, newest first, with their documents; null marks a document not yet published. */
const REBATE_LISTS: [string, [string, ListDocument][]][] = [
  [
    '2026年12月返费名单',
    [
      ['华星电子返费名单（第一批）', { sheet: '华星电子' }],
      ['金桥汽车配件返费名单', { sheet: '金桥汽车' }],
      ['新源锂电返费名单（待公布）', null],
    ],
  ],
  ['2026年11月返费名单', [['鸿远精密返费名单', { sheet: '鸿远精密' }]]],
  ['2026年10月返费名单', [['瑞丰食品返费名单', { factoryNotice: true }]]],
];

async function listDocument(title: string, doc: ListDocument): Promise<Buffer | null> {
  if (!doc) return null;
  if ('factoryNotice' in doc) return nonEmbeddedFontPdf(FACTORY_NOTICE.lines);
  return makePdf(rebateSheetText(title, REBATE_SHEETS[doc.sheet]));
}

/** The bytes of every document, made once: the settings' PDFs, the banner and the lists' PDFs. */
const art = once(async () => {
  const settings: [string, Buffer][] = [];
  for (const [key, text] of Object.entries(SETTING_TEXTS)) settings.push([key, await makePdf(text)]);
  settings.push(['limitedTimePromotionImage', promotionBanner()]);
  const lists: [string, [string, Buffer | null][]][] = [];
  for (const [name, children] of REBATE_LISTS) {
    const docs: [string, Buffer | null][] = [];
    for (const [childName, doc] of children) docs.push([childName, await listDocument(childName, doc)]);
    lists.push([name, docs]);
  }
  return { settings, lists };
});

export default async function seedDocuments({ db, files }: Ctx): Promise<void> {
  const made = await art();
  const settings = made.settings.map(([key, bytes]) => [key, store(files, bytes)] as const);
  const lists = made.lists.map(
    ([name, docs]) =>
      [
        name,
        docs.map(([childName, bytes]) => [childName, bytes ? store(files, bytes) : ''] as const),
      ] as const,
  );

  db.transaction(() => {
    const put = db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)');
    for (const [key, value] of settings) put.run(key, JSON.stringify(value));
    const list = db.prepare('INSERT INTO rebate_lists (name, created_at) VALUES (?, ?)');
    const child = db.prepare(
      'INSERT INTO rebate_list_children (list_id, child_name, file_name, sort_order) VALUES (?, ?, ?, ?)',
    );
    lists.forEach(([name, docs], k) => {
      const id = list.run(name, ago(k * 30)).lastInsertRowid;
      docs.forEach(([childName, file], i) => child.run(id, childName, file, i));
    });
  })();
}
