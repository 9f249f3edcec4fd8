import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { openDatabase, type Db } from '../db/database.ts';
import { DEMO } from './demo.ts';
import { factoryPicture } from './assets/pictures.ts';
import { DEMO_BALANCE } from './steps/100-5-earnings.ts';
import { PEOPLE } from './steps/100-3-people.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';

let t: TestApp;
let db: Db;
let demo: number;
beforeAll(async () => {
  t = await testApp();
  db = t.app.ctx.db;
  demo = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(DEMO.phone)!.id;
});
afterAll(() => t.app.close());

const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T;
/** A factory evaluation of exactly the shortest length allowed. */
const FIFTEEN = '宿舍干净整洁，食堂饭菜很可口呀';
/** Runs one insert and rolls it back, so the seeded data stay as they are for the other tests. */
function tryInsert(sql: string, amountFen: number): void {
  const values = { demo, amount: amountFen };
  const params = Object.fromEntries(Object.entries(values).filter(([k]) => sql.includes('@' + k)));
  db.exec('SAVEPOINT probe');
  try {
    db.prepare(sql).run(params);
  } finally {
    db.exec('ROLLBACK TO probe; RELEASE probe');
  }
}
const fetchFile = (name: string) => t.get(`/common/getImage?fileName=${name}`);

describe('the schema', () => {
  it('applies on an empty database, and reopening applies nothing twice', () => {
    const fresh = openDatabase();
    const tables = all<{ name: string }>("SELECT name FROM sqlite_master WHERE type IN ('table', 'view')");
    const freshTables = fresh
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type IN ('table', 'view')")
      .all();
    expect(freshTables.map((r) => r.name).sort()).toEqual(tables.map((r) => r.name).sort());
    expect(fresh.prepare('SELECT count(*) AS n FROM jobs').get()).toEqual({ n: 0 });
    fresh.close();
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
  ])('refuses %s', (_name, sql) => {
    const before = one<{ balanceFen: number }>('SELECT balanceFen FROM balances WHERE userId = ?', demo);
    expect(() => tryInsert(sql, before.balanceFen + 1)).toThrow(/constraint failed|exceeds balance/);
    expect(one('SELECT balanceFen FROM balances WHERE userId = ?', demo)).toEqual(before);
  });

  it('accepts the same rows when they are right', () => {
    const { balanceFen } = one<{ balanceFen: number }>(
      'SELECT balanceFen FROM balances WHERE userId = ?',
      demo,
    );
    const withdrawal = `INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account) VALUES (@demo, @amount, 2, 'a')`;
    expect(() => tryInsert(withdrawal, balanceFen)).not.toThrow();
    const comment = `INSERT INTO comments (factory_id, user_id, grp, star, content, images) VALUES (1, @demo, 'overview', 5, '${FIFTEEN}', '["a","b","c"]')`;
    expect(() => tryInsert(comment, 0)).not.toThrow();
  });
});

describe('the seeded job board', () => {
  it('has at least 60 jobs of all three kinds over several regions, each with tags', () => {
    const kinds = all<{ jobType: number; n: number }>(
      'SELECT jobType, count(*) AS n FROM job_cards GROUP BY jobType',
    );
    expect(kinds.map((k) => k.jobType)).toEqual([1, 2, 3]);
    expect(kinds.reduce((s, k) => s + k.n, 0)).toBeGreaterThanOrEqual(60);
    expect(
      one('SELECT count(DISTINCT c.region_id) AS n FROM jobs j JOIN cities c ON c.id = j.city_id'),
    ).toMatchObject({
      n: expect.toSatisfy((n: number) => n >= 4),
    });
    // The home list asks kind 2 with target 3: every such job must answer it.
    expect(one('SELECT count(*) AS n FROM jobs WHERE job_type = 2 AND job_target IS NOT 3')).toEqual({
      n: 0,
    });
    const cards = all<{ jobTargets: string }>('SELECT jobTargets FROM job_cards');
    for (const c of cards) expect(JSON.parse(c.jobTargets).length).toBeGreaterThan(0);
  });

  // What the demo shows must not contradict the app's own words.
  it('tells nothing the app contradicts', () => {
    // Employed where it clocks in.
    expect(one('SELECT work_status AS s FROM users WHERE id = ?', demo)).toEqual({ s: 1 });
    expect(all('SELECT 1 FROM current_employments WHERE userId = ?', demo)).toHaveLength(1);
    // No points exist to promise.
    expect(all("SELECT title FROM messages WHERE content LIKE '%积分%'")).toEqual([]);
    // The history names kind 2 "周薪薪" and a kind 1 job of target 1 "返费工 返费工": neither is seeded.
    expect(one('SELECT count(*) AS n FROM jobs WHERE job_type <> 2 AND job_target IS NOT NULL')).toEqual({
      n: 0,
    });
    expect(
      one(
        'SELECT count(*) AS n FROM employments e JOIN jobs j ON j.id = e.job_id WHERE e.user_id = ? AND j.job_type = 2',
        demo,
      ),
    ).toEqual({ n: 0 });
  });

  it('has the texts and gaps the screens must cope with', () => {
    const count = (where: string) => one<{ n: number }>(`SELECT count(*) AS n FROM jobs WHERE ${where}`).n;
    expect(count("salary = ''")).toBeGreaterThan(0);
    expect(count("salary_range = ''")).toBeGreaterThan(0);
    expect(count('wechat_photo IS NULL')).toBeGreaterThan(0);
    expect(count("job_content LIKE '%' || char(13, 10) || '%'")).toBeGreaterThan(0);
    expect(
      count("job_content LIKE '%' || char(10) || '%' AND job_content NOT LIKE '%' || char(13) || '%'"),
    ).toBeGreaterThan(0);
  });

  it('gives every factory pictures in every evaluation group, all of them stored files', async () => {
    const groups = all<{ factoryId: number; grp: string; pictures: number }>(
      `SELECT factoryId, grp, sum(json_array_length(images)) AS pictures FROM comment_cards GROUP BY factoryId, grp`,
    );
    const factories = one<{ n: number }>('SELECT count(*) AS n FROM factories').n;
    expect(groups.filter((g) => g.pictures > 0)).toHaveLength(factories * 4);
    const names = all<{ value: string }>(
      'SELECT DISTINCT j.value FROM comments, json_each(comments.images) j',
    );
    const pictures = all<{ picture: string }>('SELECT picture FROM factories').map((f) => f.picture);
    for (const name of [...names.map((n) => n.value), ...pictures])
      expect(t.app.ctx.files.issued(name)).toBe(true);
    const served = await fetchFile(pictures[0]);
    expect(served.headers['content-type']).toBe('image/png');
  });
});

describe('the seeded evaluations', () => {
  it('of a job are written by users who worked at that job', () => {
    const unearned = all(
      `SELECT c.id FROM comments c WHERE c.job_id IS NOT NULL
          AND NOT EXISTS (SELECT 1 FROM employments e WHERE e.user_id = c.user_id AND e.job_id = c.job_id)`,
    );
    expect(
      one<{ n: number }>('SELECT count(*) AS n FROM comments WHERE job_id IS NOT NULL').n,
    ).toBeGreaterThan(0);
    expect(unearned).toEqual([]);
  });
});

describe("the demo user's earnings", () => {
  it('has a balance derived from credited income minus every withdrawal, above the threshold', () => {
    const credited = one<{ s: number }>('SELECT sum(money_fen) AS s FROM rebates WHERE user_id = ?', demo).s;
    const withdrawn = one<{ s: number }>(
      'SELECT sum(money_fen) AS s FROM withdrawals WHERE user_id = ?',
      demo,
    ).s;
    const b = one<{ balance: number; checkMoney: number; history: number }>(
      'SELECT * FROM balances WHERE userId = ?',
      demo,
    );
    expect(b.balance).toBe((credited - withdrawn) / 100);
    expect(b.balance).toBe(DEMO_BALANCE);
    expect(b.checkMoney).toBeGreaterThan(0);
    expect(b.history).toBeGreaterThan(0);
    const limit = JSON.parse(
      one<{ value: string }>("SELECT value FROM settings WHERE key = 'withdrawLimit'").value,
    );
    expect(b.balance).toBeGreaterThan(limit);
  });

  it('has income of every kind, referral income from every generation', () => {
    const kinds = all<{ rebateType: number }>(
      'SELECT DISTINCT rebateType FROM income_records WHERE userId = ? ORDER BY 1',
      demo,
    );
    expect(kinds.map((k) => k.rebateType)).toEqual([1, 2, 3, 4]);
    const gens = all<{ g: number }>(
      'SELECT DISTINCT collectionType AS g FROM income_records WHERE userId = ? AND rebateType = 4 ORDER BY 1',
      demo,
    );
    expect(gens.map((g) => g.g)).toEqual([1, 2, 3, 4]);
  });

  it('has a team of exactly four generations, without the fifth level or the referrer above', () => {
    const team = all<{ genNo: number; phone: string }>(
      'SELECT genNo, phone FROM team_members WHERE ancestorId = ?',
      demo,
    );
    expect([...new Set(team.map((m) => m.genNo))].sort()).toEqual([1, 2, 3, 4]);
    expect(team.map((m) => m.phone)).not.toContain(PEOPLE.fifthLevel);
    expect(team.map((m) => m.phone)).not.toContain(PEOPLE.upline);
    // genOne's childCount is the second generation through that member.
    const genOne = all<{ childCount: number }>(
      'SELECT childCount FROM team_members WHERE ancestorId = ? AND genNo = 1',
      demo,
    );
    expect(genOne.reduce((s, m) => s + m.childCount, 0)).toBe(team.filter((m) => m.genNo === 2).length);
  });

  it('works now with proof and progress, after a history of past jobs', () => {
    const now = one<{ isUploadCertificate: number; currentDays: number; totalDays: number }>(
      'SELECT * FROM current_employments WHERE userId = ?',
      demo,
    );
    expect(now.isUploadCertificate).toBe(1);
    expect(now.currentDays).toBeGreaterThan(0);
    expect(now.currentDays).toBeLessThan(now.totalDays);
    expect(all('SELECT * FROM onboarding_records WHERE userId = ?', demo).length).toBeGreaterThan(1);
  });
});

describe("the demo user's personal centre", () => {
  it('has unread messages and an invitation to evaluate a job', () => {
    expect(
      one<{ n: number }>('SELECT count(*) AS n FROM messages WHERE user_id = ? AND is_read = 0', demo).n,
    ).toBeGreaterThan(0);
    expect(
      all(
        'SELECT 1 FROM messages m JOIN jobs j ON j.id = m.job_id WHERE m.user_id = ? AND m.message_type = 5',
        demo,
      ).length,
    ).toBeGreaterThan(0);
    expect(all('SELECT 1 FROM favorites WHERE user_id = ?', demo).length).toBeGreaterThan(0);
    expect(all('SELECT 1 FROM user_banks WHERE user_id = ?', demo).length).toBeGreaterThan(0);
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
    const docs = all<{ file_name: string }>('SELECT file_name FROM rebate_list_children');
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
