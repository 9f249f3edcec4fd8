import type { Ctx } from '../../context.ts';
import { makePdf, type DocPage } from '../assets/documents.ts';
import { bannerPicture } from '../assets/pictures.ts';
import { ago, once, store } from '../assets/seed-kit.ts';

/**
 * The administered documents (one PDF per document setting), the promotion banner, and the
 * published return-fee lists with their documents (one of them not published yet: no file).
 */

const page = (heading: string, ...paragraphs: string[]): DocPage => ({ heading, paragraphs });

const LOREM =
  'Every worker placed through the platform is looked after from the first interview to the last day of the ' +
  'return-fee period. Our staff answer questions about pay, lodging and transport, and help with any problem ' +
  'at the factory.';

/** Setting key → [document title, pages]. */
export const SETTING_DOCUMENTS: Record<string, [string, DocPage[]]> = {
  varnelAdministrationCenter: [
    'Varnel Administration Center',
    [
      page('Office hours', 'Monday to Saturday, 9:00 to 18:00.', LOREM),
      page('Contact', 'Hotline 400-820-8820.'),
    ],
  ],
  beginnerGuide: [
    'Orvo Beginner Guide',
    [
      page('1. Find a job', 'Choose your city, pick a job kind and read the posting in full.', LOREM),
      page('2. Sign up', 'Tap the sign-up button, enter your name and phone, and choose an interview day.'),
      page('3. Claim the return fee', 'Upload your work badge and the voucher from your messages.', LOREM),
      page(
        '4. Withdraw',
        'Register a payout account, then withdraw once the balance is above the threshold.',
      ),
    ],
  ],
  userAgreement: [
    'User Agreement and Privacy',
    [
      page('Agreement', 'By using the app you accept these terms.', LOREM),
      page('Privacy', 'We keep your phone number, identity number and payout accounts only to serve you.'),
      page('Payouts', 'Withdrawals are paid to the account you choose, usually within three working days.'),
    ],
  ],
  aboutUs: ['About Us', [page('Who we are', 'Varnel is a labour-dispatch job platform.', LOREM)]],
  teamManage: [
    'Team Management',
    [
      page('Your team', 'People you refer are your first generation; the people they refer, your second.'),
      page('Referral fees', 'Fees are shared equally among up to four generations of referrers.', LOREM),
    ],
  ],
  equityIncentiveContent: [
    'Equity Incentive',
    [page('Partner shares', 'Active partners take part in the equity incentive plan.', LOREM)],
  ],
};

/** The return-fee lists, newest first, with their documents; '' marks a document not yet published. */
const REBATE_LISTS: [string, [string, string][]][] = [
  [
    '2026年12月返费名单',
    [
      ['华星电子返费名单（第一批）', 'Hua Xing Electronics - December list, batch 1'],
      ['金桥汽车配件返费名单', 'Jin Qiao Auto Parts - December list'],
      ['新源锂电返费名单（待公布）', ''],
    ],
  ],
  ['2026年11月返费名单', [['鸿远精密返费名单', 'Hong Yuan Precision - November list']]],
  ['2026年10月返费名单', [['瑞丰食品返费名单', 'Rui Feng Foods - October list']]],
];

/** The bytes of every document, made once: the settings' PDFs, the banner and the lists' PDFs. */
const art = once(async () => {
  const settings: [string, Buffer][] = [];
  for (const [key, [title, pages]] of Object.entries(SETTING_DOCUMENTS))
    settings.push([key, await makePdf(title, pages)]);
  settings.push(['limitedTimePromotionImage', bannerPicture()]);
  const lists: [string, [string, Buffer | null][]][] = [];
  for (const [name, children] of REBATE_LISTS) {
    const docs: [string, Buffer | null][] = [];
    for (const [childName, title] of children) {
      const rows = Array.from({ length: 12 }, (_, k) => `No. ${k + 1}   worker ${1000 + k}   paid in full`);
      docs.push([childName, title ? await makePdf(title, [page('Workers on this list', ...rows)]) : null]);
    }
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
