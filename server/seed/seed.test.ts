import { PDFDocument } from 'pdf-lib';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import type { Db } from '../db/engine.ts';
import { DEMO } from './demo.ts';
import { factoryPicture } from './assets/pictures.ts';
import { DEMO_BALANCE } from './steps/100-5-earnings.ts';
import { PEOPLE } from './steps/100-3-people.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { testDatabase } from '../test/test-database.ts';

let t: TestApp;
let db: Db;
let demo: number;
beforeAll(async () => {
  t = await testApp();
  db = t.db;
  demo = (await t.app.ctx.repos.users.idByPhone(DEMO.phone))!;
});
afterAll(() => t.app.close());

/** A statement of this test's own, its @demo and @amount filled in (whole numbers only). */
const statement = (text: string, amount = 0) =>
  sql.raw(text.replaceAll('@demo', String(demo)).replaceAll('@amount', String(amount)));
const all = async <T>(text: string) => (await statement(text).execute(db)).rows as T[];
const one = async <T>(text: string) => (await all<T>(text))[0];
const balanceFen = async () => (await t.app.ctx.repos.withdrawals.balanceOf(demo)).balanceFen;
/** A factory evaluation of exactly the shortest length allowed. */
const FIFTEEN = '宿舍干净整洁，食堂饭菜很可口呀';
const ROLLED_BACK = new Error('rolled back');
/** Runs one insert and rolls it back, so the seeded data stay as they are for the other tests. */
async function tryInsert(text: string, amountFen: number): Promise<void> {
  try {
    await db.transaction().execute(async (trx) => {
      await statement(text, amountFen).execute(trx);
      throw ROLLED_BACK;
    });
  } catch (error) {
    if (error !== ROLLED_BACK) throw error;
  }
}
const fetchFile = (name: string) => t.get(`/common/getImage?fileName=${name}`);
/** The tables of the database's own schema (on PostgreSQL the run's other apps have schemas beside it). */
const tables = async (d: Db) => {
  const own =
    t.app.ctx.repos.engine === 'postgres'
      ? (await sql<{ s: string }>`SELECT current_schema() AS s`.execute(d)).rows[0].s
      : undefined;
  return (await d.introspection.getTables())
    .filter((table) => own === undefined || table.schema === own)
    .map((table) => table.name)
    .sort();
};

describe('the schema', () => {
  it('applies on an empty database, and reopening applies nothing twice', async () => {
    const fresh = await testDatabase();
    expect(await tables(fresh.db)).toEqual(await tables(db));
    expect(await fresh.db.selectFrom('jobs').selectAll().execute()).toEqual([]);
    await fresh.close();
  });

  // Each row must be refused by the database itself, whatever a route forgets to check.
  it.each([
    [
      'a withdrawal above the balance',
      `INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account) VALUES (@demo, @amount, 2, 'a')`,
    ],
    [
      'a withdrawal of nothing',
      `INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account) VALUES (@demo, 0, 2, 'a')`,
    ],
    [
      'a paid withdrawal without a payout moment',
      `INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account, status) VALUES (@demo, 1, 2, 'a', 2)`,
    ],
    [
      'a factory evaluation of 14 characters',
      `INSERT INTO comments (factory_id, user_id, grp, star, content) VALUES (1, @demo, 'overview', 5, '${FIFTEEN.slice(1)}')`,
    ],
    [
      'a rating of 6',
      `INSERT INTO comments (factory_id, user_id, grp, star, content) VALUES (1, @demo, 'overview', 6, '${FIFTEEN}')`,
    ],
    [
      'four pictures',
      `INSERT INTO comments (factory_id, user_id, grp, star, content, images) VALUES (1, @demo, 'overview', 5, '${FIFTEEN}', '["a","b","c","d"]')`,
    ],
    [
      'a factory evaluation tied to a job',
      `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content) VALUES (1, 1, @demo, 'overview', 5, '${FIFTEEN}')`,
    ],
    [
      'a second evaluation of the same job part',
      `INSERT INTO comments (factory_id, job_id, user_id, grp, star, content) SELECT factory_id, job_id, user_id, grp, 5, 'x' FROM comments WHERE job_id IS NOT NULL LIMIT 1`,
    ],
    [
      'a second current employment',
      `INSERT INTO employments (user_id, job_id, entry_time) VALUES (@demo, 2, '2026-01-01')`,
    ],
    [
      'a referral fee without its generation',
      `INSERT INTO rebates (user_id, kind, money_fen, source_user_id, pool_fen) VALUES (@demo, 2, 100, 2, 400)`,
    ],
    [
      'an evaluation invitation without its job',
      `INSERT INTO messages (user_id, title, message_type) VALUES (@demo, 't', 5)`,
    ],
  ])('refuses %s', async (name, text) => {
    const before = await balanceFen();
    // PostgreSQL leaves the overdraft to the withdrawal's lock of the user's row (see the race test).
    if (name === 'a withdrawal above the balance' && t.app.ctx.repos.engine === 'postgres') return;
    await expect(tryInsert(text, before + 1)).rejects.toThrow(/constraint|exceeds balance/);
    expect(await balanceFen()).toEqual(before);
  });

  it('accepts the same rows when they are right', async () => {
    const withdrawal = `INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account) VALUES (@demo, @amount, 2, 'a')`;
    await expect(tryInsert(withdrawal, await balanceFen())).resolves.toBeUndefined();
    const comment = `INSERT INTO comments (factory_id, user_id, grp, star, content, images) VALUES (1, @demo, 'overview', 5, '${FIFTEEN}', '["a","b","c"]')`;
    await expect(tryInsert(comment, 0)).resolves.toBeUndefined();
  });
});

describe('the seeded job board', () => {
  it('has at least 60 jobs of all three kinds over several regions, each with tags', async () => {
    const cards = await t.app.ctx.repos.jobs.cards();
    expect([...new Set(cards.map((c) => c.jobType))].sort()).toEqual([1, 2, 3]);
    expect(cards.length).toBeGreaterThanOrEqual(60);
    expect(
      await one('SELECT count(DISTINCT c.region_id) AS n FROM jobs j JOIN cities c ON c.id = j.city_id'),
    ).toMatchObject({
      n: expect.toSatisfy((n: number) => n >= 4),
    });
    // The home list asks kind 2 with target 3: every such job must answer it.
    expect(cards.filter((c) => c.jobType === 2 && c.jobTarget !== 3)).toEqual([]);
    for (const c of cards) expect(JSON.parse(c.jobTargets).length).toBeGreaterThan(0);
  });

  // What the demo shows must not contradict the app's own words.
  it('tells nothing the app contradicts', async () => {
    // Employed where it clocks in.
    expect(await one('SELECT work_status AS s FROM users WHERE id = @demo')).toEqual({ s: 1 });
    expect(await t.app.ctx.repos.rebates.currentEmployment(demo)).toBeDefined();
    // No points exist to promise.
    expect(await all("SELECT title FROM messages WHERE content LIKE '%积分%'")).toEqual([]);
    // The history names kind 2 "周薪薪" and a kind 1 job of target 1 "返费工 返费工": neither is seeded.
    expect(
      await one('SELECT count(*) AS n FROM jobs WHERE job_type <> 2 AND job_target IS NOT NULL'),
    ).toEqual({
      n: 0,
    });
    expect(
      await one(
        'SELECT count(*) AS n FROM employments e JOIN jobs j ON j.id = e.job_id WHERE e.user_id = @demo AND j.job_type = 2',
      ),
    ).toEqual({ n: 0 });
  });

  it('has the texts and gaps the screens must cope with', async () => {
    const jobs = await db.selectFrom('jobs').selectAll().execute();
    const count = (test: (j: (typeof jobs)[number]) => boolean) => jobs.filter(test).length;
    expect(count((j) => j.salary === '')).toBeGreaterThan(0);
    expect(count((j) => j.salary_range === '')).toBeGreaterThan(0);
    expect(count((j) => j.wechat_photo === null)).toBeGreaterThan(0);
    expect(count((j) => j.job_content.includes('\r\n'))).toBeGreaterThan(0);
    expect(count((j) => j.job_content.includes('\n') && !j.job_content.includes('\r'))).toBeGreaterThan(0);
  });

  it('gives every factory pictures in every evaluation group, all of them stored files', async () => {
    const comments = await db.selectFrom('comments').select(['factory_id', 'grp', 'images']).execute();
    const pictured = new Set(
      comments.filter((c) => JSON.parse(c.images).length > 0).map((c) => `${c.factory_id} ${c.grp}`),
    );
    const factories = await db.selectFrom('factories').select('picture').execute();
    expect(pictured.size).toBe(factories.length * 4);
    const names = new Set(comments.flatMap((c) => JSON.parse(c.images) as string[]));
    const pictures = factories.map((f) => f.picture);
    for (const name of [...names, ...pictures]) expect(await t.app.ctx.files.issued(name)).toBe(true);
    const served = await fetchFile(pictures[0]);
    expect(served.headers['content-type']).toBe('image/png');
  });
});

describe('the seeded evaluations', () => {
  it('of a job are written by users who worked at that job', async () => {
    const unearned = await all(
      `SELECT c.id FROM comments c WHERE c.job_id IS NOT NULL
          AND NOT EXISTS (SELECT 1 FROM employments e WHERE e.user_id = c.user_id AND e.job_id = c.job_id)`,
    );
    expect(
      (await one<{ n: number }>('SELECT count(*) AS n FROM comments WHERE job_id IS NOT NULL')).n,
    ).toBeGreaterThan(0);
    expect(unearned).toEqual([]);
  });
});

describe("the demo user's earnings", () => {
  it('has a balance derived from credited income minus every withdrawal, above the threshold', async () => {
    const credited = (
      await one<{ s: number }>('SELECT sum(money_fen) AS s FROM rebates WHERE user_id = @demo')
    ).s;
    const withdrawn = (
      await one<{ s: number }>('SELECT sum(money_fen) AS s FROM withdrawals WHERE user_id = @demo')
    ).s;
    const b = await t.app.ctx.repos.withdrawals.balanceOf(demo);
    expect(b.balance).toBe((credited - withdrawn) / 100);
    expect(b.balance).toBe(DEMO_BALANCE);
    expect(b.checkMoney).toBeGreaterThan(0);
    expect(b.history).toBeGreaterThan(0);
    const limit = await t.app.ctx.repos.settings.value('withdrawLimit');
    expect(b.balance).toBeGreaterThan(Number(limit));
  });

  it('has income of every kind, referral income from every generation', async () => {
    const records = [];
    for await (const page of t.app.ctx.repos.rebates.incomeRecordPages(demo)) records.push(...page);
    expect([...new Set(records.map((r) => r.rebateType))].sort()).toEqual([1, 2, 3, 4]);
    const gens = records.filter((r) => r.rebateType === 4).map((r) => r.collectionType);
    expect([...new Set(gens)].sort()).toEqual([1, 2, 3, 4]);
  });

  it('has a team of exactly four generations, without the fifth level or the referrer above', async () => {
    const generations = await t.app.ctx.repos.team.generations(demo, 4);
    const team = generations.flatMap((members, g) => members.map((m) => ({ genNo: g + 1, phone: m.phone })));
    expect([...new Set(team.map((m) => m.genNo))].sort()).toEqual([1, 2, 3, 4]);
    expect(team.map((m) => m.phone)).not.toContain(PEOPLE.fifthLevel);
    expect(team.map((m) => m.phone)).not.toContain(PEOPLE.upline);
    // genOne's childCount is the second generation through that member.
    const genOne = new Set(generations[0].map((m) => m.id));
    expect(generations[1].every((m) => genOne.has(m.parentId))).toBe(true);
  });

  it('works now with proof and progress, after a history of past jobs', async () => {
    const now = (await t.app.ctx.repos.rebates.currentEmployment(demo))!;
    expect(now.isUploadCertificate).toBe(1);
    expect(now.currentDays).toBeGreaterThan(0);
    expect(now.currentDays).toBeLessThan(now.totalDays);
    expect((await t.app.ctx.repos.onboarding.history(demo)).length).toBeGreaterThan(1);
  });
});

describe("the demo user's personal centre", () => {
  it('has unread messages and an invitation to evaluate a job', async () => {
    expect(
      (await one<{ n: number }>('SELECT count(*) AS n FROM messages WHERE user_id = @demo AND is_read = 0'))
        .n,
    ).toBeGreaterThan(0);
    expect(
      (
        await all(
          'SELECT 1 FROM messages m JOIN jobs j ON j.id = m.job_id WHERE m.user_id = @demo AND m.message_type = 5',
        )
      ).length,
    ).toBeGreaterThan(0);
    expect((await all('SELECT 1 FROM favorites WHERE user_id = @demo')).length).toBeGreaterThan(0);
    expect((await all('SELECT 1 FROM user_banks WHERE user_id = @demo')).length).toBeGreaterThan(0);
  });

  it('serves every document setting as a stored PDF, one of several pages', async () => {
    const keys = [
      'varnelAdministrationCenter',
      'beginnerGuide',
      'userAgreement',
      'aboutUs',
      'teamManage',
      'equityIncentiveContent',
    ];
    const settings = (await t.get('/setting')).json().data as Record<string, string>;
    const pages: number[] = [];
    for (const key of keys) {
      const res = await fetchFile(settings[key]);
      expect(res.headers['content-type'], key).toBe('application/pdf');
      pages.push((await PDFDocument.load(res.rawPayload)).getPageCount());
    }
    expect(Math.max(...pages)).toBeGreaterThan(1);
    expect((await fetchFile(settings['limitedTimePromotionImage'])).headers['content-type']).toBe(
      'image/png',
    );
  });

  it('publishes return-fee lists whose documents are PDFs, one not published yet', async () => {
    const docs = await all<{ file_name: string }>('SELECT file_name FROM rebate_list_children');
    expect(docs.filter((d) => d.file_name === '')).toHaveLength(1);
    for (const d of docs.filter((d) => d.file_name)) {
      const res = await fetchFile(d.file_name);
      expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });
});

describe('the demo pictures', () => {
  it('decode to their drawn size with the drawing on them', () => {
    const { width, height, data } = PNG.sync.read(factoryPicture(3));
    expect([width, height]).toEqual([480, 270]);
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4) colours.add(data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(8);
  });
});
