import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSignals } from '../services/risk-signals.ts';
import { PNG_1X1, testApp, type TestApp } from '../test/app-fixture.ts';
import { RiskSignalsRepo, type SignalKind } from './risk-signals.ts';

/** Each case builds a small platform on an empty database and names the signals it must raise. */
describe('risk signals', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await testApp({ seed: false });
    t.app.ctx.db.exec(`INSERT INTO regions (id, name) VALUES (1, '江苏省');
      INSERT INTO cities (id, region_id, name, lon, lat) VALUES (1, 1, '苏州市', 120.6, 31.3);
      INSERT INTO factories (id, name) VALUES (1, '甲厂');
      INSERT INTO jobs (id, factory_id, city_id, job_type) VALUES (1, 1, 1, 1);`);
  });
  afterEach(() => t.app.close());

  const run = (sql: string, ...args: (string | number | null)[]) => t.app.ctx.db.prepare(sql).run(...args);
  const users = (n: number, referrerId?: number) =>
    Array.from({ length: n }, () => t.newUser({ referrerId }).id);
  const registeredAt = (id: number, at: string) =>
    run('UPDATE users SET created_at = ? WHERE id = ?', at, id);
  const proof = (userId: number, badge: string) =>
    run(
      `INSERT INTO employments (user_id, job_id, entry_time, badge_photo, certificate_photo) VALUES (?, 1, '2026-12-01', ?, '')`,
      userId,
      badge,
    );
  const picture = (bytes: Buffer) => t.app.ctx.files.save(bytes)!;
  const referralCredit = (userId: number, fen: number, at: string) => {
    const source = t.newUser().id;
    run(
      `INSERT INTO rebates (user_id, kind, money_fen, generation, source_user_id, pool_fen, created_at) VALUES (?, 2, ?, 1, ?, ?, ?)`,
      userId,
      fen,
      source,
      fen,
      at,
    );
  };
  const withdrawal = (userId: number, fen: number, at: string) =>
    run(
      `INSERT INTO withdrawals (user_id, money_fen, collection_type, collection_account, created_at) VALUES (?, ?, 2, 'a@b.cn', ?)`,
      userId,
      fen,
      at,
    );

  it.each<{ case: string; build: () => number[][]; kind: SignalKind | null }>([
    {
      case: 'one identity number on two users',
      build: () => {
        const [a, b, c] = users(3);
        run("UPDATE users SET id_number = '110101199001011234' WHERE id IN (?, ?)", a, b);
        run("UPDATE users SET id_number = '110101199001015678' WHERE id = ?", c);
        return [[a, b]];
      },
      kind: 'identity',
    },
    {
      case: 'one bank card on two users, typed with and without spaces',
      build: () => {
        const [a, b] = users(2);
        run(`INSERT INTO banks (id, name) VALUES (1, '中国银行')`);
        run(
          `INSERT INTO user_banks (user_id, bank_id, bank_account, account_name) VALUES (?, 1, '6217 0000 1234', '甲'), (?, 1, '621700001234', '乙')`,
          a,
          b,
        );
        return [[a, b]];
      },
      kind: 'payout',
    },
    {
      case: 'one Alipay account on two users; a user with one account twice is none',
      build: () => {
        const [a, b, c] = users(3);
        run("UPDATE users SET alipay = 'same@example.com' WHERE id IN (?, ?)", a, b);
        run("UPDATE users SET alipay = 'own@example.com', wechat = 'own@example.com' WHERE id = ?", c);
        return [[a, b]];
      },
      kind: 'payout',
    },
    {
      case: 'five registrations under one referrer within the hour',
      build: () => {
        const [boss] = users(1);
        const team = users(6, boss);
        ['10:00', '10:10', '10:20', '10:40', '10:59', '13:00'].forEach((m, i) =>
          registeredAt(team[i], `2026-12-01 ${m}:00`),
        );
        return [[boss, ...team.slice(0, 5)]];
      },
      kind: 'burst',
    },
    {
      case: 'five registrations spread over a day',
      build: () => {
        const [boss] = users(1);
        users(5, boss).forEach((id, i) =>
          registeredAt(id, `2026-12-01 ${String(8 + i * 3).padStart(2, '0')}:00:00`),
        );
        return [];
      },
      kind: 'burst',
    },
    {
      case: 'the same picture as proof under two names, by two users',
      build: () => {
        const [a, b, c] = users(3);
        proof(a, picture(PNG_1X1));
        proof(b, picture(Buffer.from(PNG_1X1)));
        proof(c, picture(Buffer.concat([PNG_1X1, Buffer.from([0])])));
        return [[a, b]];
      },
      kind: 'photo',
    },
    {
      case: 'one user giving the same picture twice',
      build: () => {
        const [a] = users(1);
        const name = picture(PNG_1X1);
        proof(a, name);
        run("UPDATE employments SET left_on = '2026-12-02'");
        proof(a, name);
        return [];
      },
      kind: 'photo',
    },
    {
      case: 'a withdrawal two hours after a large referral credit',
      build: () => {
        const [a, b, c] = users(3);
        referralCredit(a, 20_000, '2026-12-01 10:00:00');
        withdrawal(a, 20_000, '2026-12-01 12:00:00');
        // A small credit, and a large one withdrawn two days later, are nothing to look at.
        referralCredit(b, 5_000, '2026-12-01 10:00:00');
        withdrawal(b, 5_000, '2026-12-01 10:30:00');
        referralCredit(c, 20_000, '2026-12-01 10:00:00');
        withdrawal(c, 20_000, '2026-12-03 10:00:00');
        return [[a]];
      },
      kind: 'cashout',
    },
  ])('$case', ({ build, kind }) => {
    const expected = build();
    const got = currentSignals(new RiskSignalsRepo(t.app.ctx.db), t.app.ctx.files).filter(
      (s) => s.kind === kind,
    );
    expect(got.map((s) => s.userIds)).toEqual(expected);
  });
});
