import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FACTORY_NOTICE, REBATE_SHEETS, SETTING_TEXTS } from './assets/document-texts.ts';
import { sql } from 'kysely';
import type { Db } from '../db/engine.ts';
import { everyRow } from '../test/db-snapshot.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';

// The seeded demo data read as a worker or a reviewer reads them: the documents, the figures and
// the words must tell one story.

let t: TestApp;
let db: Db;
beforeAll(async () => {
  t = await testApp();
  db = t.db;
});
afterAll(() => t.app.close());

const all = async <T>(text: string) => (await sql.raw(text).execute(db)).rows as T[];

describe('the seed agrees with itself', () => {
  it("pays every referral fee at the equal share that the wallet's tip and the team-management document give", async () => {
    const table = SETTING_TEXTS['teamManage'].blocks.find((b) => 'table' in b);
    if (!table || !('table' in table)) throw new Error('the team-management document has no share table');
    const share = new Map(table.table.rows.map(([gen, percent]) => [gen, parseFloat(percent) / 100]));
    const GENERATIONS = ['一代', '二代', '三代', '四代'];
    expect([...share.keys()]).toEqual(GENERATIONS);
    // The wallet's tip tells every user that the fee is shared equally among the four generations.
    const tip = readFileSync(
      join(import.meta.dirname, '../../src/pages/money/my-wallet/my-wallet.page.html'),
      'utf8',
    );
    expect(tip).toContain('推荐费将均等地平分给入职者本人上面的一、二、三、四代推荐人');
    expect(new Set(share.values()), 'the document splits the fee unequally').toEqual(new Set([0.25]));
    const fees = await all<{ generation: number; money: number; pool: number }>(
      'SELECT generation, money_fen AS money, pool_fen AS pool FROM rebates WHERE kind IN (2, 4)',
    );
    expect(fees.length).toBeGreaterThan(4);
    for (const f of fees) {
      const expected = share.get(GENERATIONS[f.generation - 1])! * f.pool;
      expect(Math.abs(f.money - expected), JSON.stringify(f)).toBeLessThanOrEqual(1); // within a fen
    }
  });

  it('gives evaluations stars that match their words', async () => {
    const PRAISE = ['值得推荐', '准时', '按时', '耐心', '方便', '舒服', '安静', '不累', '不错', '照顾'];
    const COMPLAINT = [
      '不建议',
      '很差',
      '太累',
      '太快',
      '拖',
      '扣',
      '睡不好',
      '吃不饱',
      '就走了',
      '被组长骂',
    ];
    const comments = await all<{ star: number; content: string }>('SELECT star, content FROM comments');
    const said = (words: string[], text: string) => words.filter((w) => text.includes(w));
    for (const { star, content } of comments) {
      if (star <= 2) {
        expect(said(PRAISE, content), `${star} stars: ${content}`).toEqual([]);
        expect(said(COMPLAINT, content), `${star} stars: ${content}`).not.toEqual([]);
      }
      if (star >= 4) expect(said(COMPLAINT, content), `${star} stars: ${content}`).toEqual([]);
    }
    expect(new Set(comments.map((c) => c.star)).size, 'poor evaluations among the good').toBe(5);
  });

  it('places every factory in one city, in its name, its postings and its return-fee lists', async () => {
    const cities = (await all<{ name: string }>('SELECT name FROM cities')).map((c) =>
      c.name.replace(/市$/, ''),
    );
    const factories = await all<{ id: number; name: string; city: string }>(
      `SELECT DISTINCT f.id, f.name, c.name AS city FROM factories f
         JOIN jobs j ON j.factory_id = f.id JOIN cities c ON c.id = j.city_id`,
    );
    expect(new Set(factories.map((f) => f.id)).size, 'a factory with jobs in two cities').toBe(
      factories.length,
    );
    const named = (text: string) => cities.filter((c) => text.includes(c));
    const jobTexts = (factoryId: number) =>
      db.selectFrom('jobs').selectAll().where('factory_id', '=', factoryId).execute();
    for (const f of factories) {
      const own = f.city.replace(/市$/, '');
      const texts = [f.name, ...(await jobTexts(f.id)).flatMap((j) => Object.values(j).map(String))];
      for (const text of texts) for (const c of named(text)) expect(c, `${f.name}: ${text}`).toBe(own);
    }
    const names = new Set(factories.map((f) => f.name));
    for (const sheet of Object.values(REBATE_SHEETS)) expect(names, sheet.title).toContain(sheet.factory);
    const notice = FACTORY_NOTICE.lines[0];
    expect(
      [...names].some((n) => notice.startsWith(n)),
      notice,
    ).toBe(true);
  });

  it("lists on each return-fee list the fee of one of the factory's postings, to workers past its term", async () => {
    const modes = await db
      .selectFrom('jobs as j')
      .innerJoin('factories as f', 'f.id', 'j.factory_id')
      .select(['j.rebate_mode as mode', 'f.name'])
      .execute();
    const terms = (factory: string) =>
      modes
        .filter((m) => m.name === factory)
        .map(({ mode }) => /在职满(\d+)天返(\d+)元/.exec(mode))
        .filter((m) => m !== null)
        .map((m) => ({ days: Number(m[1]), yuan: Number(m[2]) }));
    const lists = Object.values(REBATE_SHEETS).map((s) => ({
      title: s.title,
      factory: s.factory,
      paid: s.workers.map(([, , days, yuan]) => ({ days, yuan })),
    }));
    const notice = FACTORY_NOTICE.lines.slice(1).flatMap((line) => {
      const m = /在职(\d+)天\s+(\d+)元/.exec(line);
      return m ? [{ days: Number(m[1]), yuan: Number(m[2]) }] : [];
    });
    const noticeFactory = (await all<{ name: string }>('SELECT name FROM factories')).find((f) =>
      FACTORY_NOTICE.lines[0].startsWith(f.name),
    )!.name;
    lists.push({ title: FACTORY_NOTICE.title, factory: noticeFactory, paid: notice });
    for (const list of lists) {
      expect(list.paid.length, list.title).toBeGreaterThan(0);
      const fits = terms(list.factory).some((term) =>
        list.paid.every((p) => p.yuan === term.yuan && p.days >= term.days),
      );
      expect(fits, `${list.title}: ${JSON.stringify(list.paid[0])}`).toBe(true);
    }
  });

  it('holds no markup in any seeded text', async () => {
    const MARKUP = /<\/?[a-z][^>]*>|&[a-z]+;|&#\d+;/i;
    let texts = 0;
    for (const [name, rows] of Object.entries(await everyRow(db)))
      for (const row of rows as string[])
        for (const value of Object.values(JSON.parse(row) as Record<string, unknown>))
          if (typeof value === 'string') {
            texts++;
            expect(value, `${name}: ${value}`).not.toMatch(MARKUP);
          }
    expect(texts).toBeGreaterThan(100);
  });
});
