import type { SeedCtx } from '../seed.ts';
import { SETTING_TEXTS } from '../assets/document-texts.ts';
import { readDocument } from '../assets/document-files.ts';
import { promotionBanner } from '../assets/pictures.ts';
import { ago, once, store } from '../assets/seed-kit.ts';

/**
 * The administered documents (one PDF per document setting), the promotion banner, and the
 * published return-fee lists with their documents: one not published yet (no file), and one the
 * factory sent as its own PDF, whose Chinese font the reader supplies. The PDFs are made from their
 * texts by scripts/make-documents.ts.
 */

/** The return-fee lists, newest first, with their documents' files; null marks one not yet published. */
const REBATE_LISTS: [string, [string, string | null][]][] = [
  [
    '2026年12月返费名单',
    [
      ['华星电子返费名单（第一批）', 'rebate-huaxing'],
      ['金桥汽车配件返费名单', 'rebate-jinqiao'],
      ['新源锂电返费名单（待公布）', null],
    ],
  ],
  ['2026年11月返费名单', [['鸿远精密返费名单', 'rebate-hongyuan']]],
  ['2026年10月返费名单', [['瑞丰食品返费名单', 'rebate-ruifeng']]],
];

/** The bytes of every document, read once: the settings' PDFs, the banner and the lists' PDFs. */
const art = once(() => ({
  settings: [
    ...Object.keys(SETTING_TEXTS).map((key) => [key, readDocument(key)] as const),
    ['limitedTimePromotionImage', promotionBanner()] as const,
  ],
  lists: REBATE_LISTS.map(
    ([name, children]) =>
      [name, children.map(([child, file]) => [child, file ? readDocument(file) : null] as const)] as const,
  ),
}));

export default async function seedDocuments({ repos, files }: SeedCtx): Promise<void> {
  const made = art();
  for (const [key, bytes] of made.settings) await repos.settings.put(key, await store(files, bytes));
  for (const [k, [name, docs]] of made.lists.entries()) {
    const listId = await repos.seed.add('rebate_lists', { name, created_at: ago(k * 30) });
    for (const [i, [childName, bytes]] of docs.entries()) {
      await repos.seed.add('rebate_list_children', {
        list_id: listId,
        child_name: childName,
        file_name: bytes ? await store(files, bytes) : '',
        sort_order: i,
      });
    }
  }
}
