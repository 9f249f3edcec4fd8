import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refuseAsFault } from '../lib/envelope.ts';
import { currentSignals } from '../services/risk-signals.ts';
import { PNG_1X1, testApp, type TestApp } from '../test/app-fixture.ts';
import { RiskSignalsRepo, type SignalKind } from './risk-signals.ts';

/** Each case builds a small platform on an empty database and names the signals it must raise. */
describe('risk signals', () => {
  let t: TestApp;
  let jobId = 0;
  beforeEach(async () => {
    t = await testApp({ seed: false });
    const { seed } = t.app.ctx.repos;
    const regionId = await seed.add('regions', { name: '江苏省' });
    const cityId = await seed.add('cities', { region_id: regionId, name: '苏州市', lon: 120.6, lat: 31.3 });
    const factoryId = await seed.add('factories', { name: '甲厂' });
    jobId = await seed.add('jobs', {
      factory_id: factoryId,
      city_id: cityId,
      job_type: 1,
      job_target: null,
      wechat_photo: null,
    });
  });
  afterEach(() => t.app.close());

  const users = async (n: number, referrerId?: number) => {
    const made: number[] = [];
    for (let i = 0; i < n; i++) made.push((await t.newUser({ referrerId })).id);
    return made;
  };
  const setUsers = (
    ids: number[],
    change: { id_number?: string; alipay?: string; wechat?: string; created_at?: string },
  ) => t.db.updateTable('users').set(change).where('id', 'in', ids).execute();
  const registeredAt = (id: number, at: string) => setUsers([id], { created_at: at });
  const proof = (userId: number, badge: string) =>
    t.db
      .insertInto('employments')
      .values({
        user_id: userId,
        job_id: jobId,
        entry_time: '2026-12-01',
        badge_photo: badge,
        certificate_photo: '',
        left_on: null,
      })
      .execute();
  const picture = async (bytes: Buffer) => (await t.app.ctx.files.save(bytes, refuseAsFault))!;
  const referralCredit = async (userId: number, fen: number, at: string) => {
    const source = (await t.newUser()).id;
    await t.db
      .insertInto('rebates')
      .values({
        user_id: userId,
        kind: 2,
        money_fen: fen,
        generation: 1,
        source_user_id: source,
        pool_fen: fen,
        created_at: at,
      })
      .execute();
  };
  const withdrawal = (userId: number, fen: number, at: string) =>
    t.db
      .insertInto('withdrawals')
      .values({
        user_id: userId,
        money_fen: fen,
        collection_type: 2,
        collection_account: 'a@b.cn',
        created_at: at,
        paid_at: null,
      })
      .execute();

  it.each<{ case: string; build: () => Promise<number[][]>; kind: SignalKind | null }>([
    {
      case: 'one identity number on two users',
      build: async () => {
        const [a, b, c] = await users(3);
        await setUsers([a, b], { id_number: '110101199001011234' });
        await setUsers([c], { id_number: '110101199001015678' });
        return [[a, b]];
      },
      kind: 'identity',
    },
    {
      case: 'one bank card on two users, typed with and without spaces',
      build: async () => {
        const [a, b] = await users(2);
        const bank = await t.app.ctx.repos.seed.add('banks', { name: '中国银行' });
        await t.db
          .insertInto('user_banks')
          .values([
            { user_id: a, bank_id: bank, bank_account: '6217 0000 1234', account_name: '甲' },
            { user_id: b, bank_id: bank, bank_account: '621700001234', account_name: '乙' },
          ])
          .execute();
        return [[a, b]];
      },
      kind: 'payout',
    },
    {
      case: 'one Alipay account on two users; a user with one account twice is none',
      build: async () => {
        const [a, b, c] = await users(3);
        await setUsers([a, b], { alipay: 'same@example.com' });
        await setUsers([c], { alipay: 'own@example.com', wechat: 'own@example.com' });
        return [[a, b]];
      },
      kind: 'payout',
    },
    {
      case: 'five registrations under one referrer within the hour',
      build: async () => {
        const [boss] = await users(1);
        const team = await users(6, boss);
        const minutes = ['10:00', '10:10', '10:20', '10:40', '10:59', '13:00'];
        for (const [i, m] of minutes.entries()) await registeredAt(team[i], `2026-12-01 ${m}:00`);
        return [[boss, ...team.slice(0, 5)]];
      },
      kind: 'burst',
    },
    {
      case: 'five registrations spread over a day',
      build: async () => {
        const [boss] = await users(1);
        for (const [i, id] of (await users(5, boss)).entries()) {
          await registeredAt(id, `2026-12-01 ${String(8 + i * 3).padStart(2, '0')}:00:00`);
        }
        return [];
      },
      kind: 'burst',
    },
    {
      case: 'the same picture as proof under two names, by two users',
      build: async () => {
        const [a, b, c] = await users(3);
        await proof(a, await picture(PNG_1X1));
        await proof(b, await picture(Buffer.from(PNG_1X1)));
        await proof(c, await picture(Buffer.concat([PNG_1X1, Buffer.from([0])])));
        return [[a, b]];
      },
      kind: 'photo',
    },
    {
      case: 'one user giving the same picture twice',
      build: async () => {
        const [a] = await users(1);
        const name = await picture(PNG_1X1);
        await proof(a, name);
        await t.db.updateTable('employments').set({ left_on: '2026-12-02' }).execute();
        await proof(a, name);
        return [];
      },
      kind: 'photo',
    },
    {
      case: 'a withdrawal two hours after a large referral credit',
      build: async () => {
        const [a, b, c] = await users(3);
        await referralCredit(a, 20_000, '2026-12-01 10:00:00');
        await withdrawal(a, 20_000, '2026-12-01 12:00:00');
        // A small credit, and a large one withdrawn two days later, are nothing to look at.
        await referralCredit(b, 5_000, '2026-12-01 10:00:00');
        await withdrawal(b, 5_000, '2026-12-01 10:30:00');
        await referralCredit(c, 20_000, '2026-12-01 10:00:00');
        await withdrawal(c, 20_000, '2026-12-03 10:00:00');
        return [[a]];
      },
      kind: 'cashout',
    },
  ])('$case', async ({ build, kind }) => {
    const expected = await build();
    const repo = new RiskSignalsRepo(t.db, t.app.ctx.repos.engine);
    const got = (await currentSignals(repo, t.app.ctx.files)).filter((s) => s.kind === kind);
    expect(got.map((s) => s.userIds)).toEqual(expected);
  });
});
