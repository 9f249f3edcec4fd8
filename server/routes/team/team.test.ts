import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { multipart, PNG_1X1, testApp, type TestApp } from '../../test/app-fixture.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const get = async (url: string, token: string) => (await t.get(`${url}`, token)).json();

describe('team data', () => {
  it('gives the demo team by generation, without the fifth level, with the income of each', async () => {
    const data = (await get('/rebate/teamData', t.tokenFor())).data;
    expect([data.genOne, data.genTwo, data.genThree, data.genFour].map((g) => g.length)).toEqual([
      4, 5, 3, 2,
    ]);
    expect(data.genOne[0]).toEqual({
      genNo: 1,
      nickname: '刘洋',
      joinDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      workStatus: 1,
    });
    expect(JSON.stringify(data)).not.toContain('林峰');
    // Registration shares (10 for the first generation, 7.5 below) plus one return-fee share each.
    expect(data.gen).toEqual([
      { genNo: 1, totalMoney: 140 },
      { genNo: 2, totalMoney: 104.16 },
      { genNo: 3, totalMoney: 72.5 },
      { genNo: 4, totalMoney: 45 },
    ]);
    const genOne = (await get('/rebate/genOne', t.tokenFor())).data;
    expect(genOne.map((m: { phone: string; childCount: number }) => [m.phone, m.childCount])).toEqual([
      ['13800138101', 3],
      ['13800138102', 2],
      ['13800138103', 0],
      ['13800138104', 0],
    ]);
  });

  it('stops at the fourth generation and counts only the user’s own tree', async () => {
    let parent = t.newUser();
    const root = parent;
    const chain = [];
    for (let g = 0; g < 5; g++) chain.push((parent = t.newUser({ referrerId: parent.id })));
    t.newUser(); // someone outside the tree
    const data = (await get('/rebate/teamData', root.token)).data;
    expect([data.genOne, data.genTwo, data.genThree, data.genFour].map((g) => g.length)).toEqual([
      1, 1, 1, 1,
    ]);
    // From the second member down, the fifth generation is their fourth.
    const below = (await get('/rebate/teamData', chain[0].token)).data;
    expect(below.genFour).toHaveLength(1);
    expect(below.gen.map((g: { totalMoney: number }) => g.totalMoney)).toEqual([0, 0, 0, 0]);
  });
});

describe('a big team', () => {
  // 600 referred directly, each of whom referred one; joining moments run against the ids, so that
  // the order by joining is not the order of insertion.
  const growTeam = (rootId: number) =>
    t.app.ctx.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1200)
         INSERT INTO users (id, phone, self_code, nickname, referrer_id, created_at)
         SELECT 100000 + i, 'big' || i, 'BIG' || i, 'm' || i,
                CASE WHEN i <= 600 THEN @root ELSE 100000 + i - 600 END,
                datetime('2026-01-01', '-' || i || ' minutes')
           FROM n`,
      )
      .run({ root: rootId });

  it('walks every generation of the asking user, in joining order, with each direct member’s referrals', async () => {
    const root = t.newUser();
    growTeam(root.id);
    const data = (await get('/rebate/teamData', root.token)).data;
    expect([data.genOne, data.genTwo, data.genThree, data.genFour].map((g) => g.length)).toEqual([
      600, 600, 0, 0,
    ]);
    expect(data.genOne[0]).toMatchObject({ genNo: 1, nickname: 'm600', joinDate: '2025-12-31' });
    expect(data.genTwo.at(-1)).toMatchObject({ genNo: 2, nickname: 'm601' });
    const genOne = (await get('/rebate/genOne', root.token)).data;
    expect(genOne).toHaveLength(600);
    expect(new Set(genOne.map((m: { childCount: number }) => m.childCount))).toEqual(new Set([1]));
    // A direct member sees one generation below, and nothing of the root's.
    const member = (await get('/rebate/teamData', t.tokenFor('big1'))).data;
    expect(member.genOne.map((m: { nickname: string }) => m.nickname)).toEqual(['m601']);
  });

  it('lists thousands of income records newest first, each once, across records of one moment', async () => {
    const root = t.newUser();
    growTeam(root.id);
    // 4 500 registration shares over three moments, so that pages end inside a moment.
    t.app.ctx.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 4500)
         INSERT INTO rebates (user_id, kind, money_fen, generation, source_user_id, pool_fen, created_at)
         SELECT @root, 2, i, 1, 100001, 100000, '2026-01-0' || (1 + i % 3) || ' 08:00:00' FROM n`,
      )
      .run({ root: root.id });
    t.app.ctx.repos.testData.creditIncome(root.id, 100);
    const data = (await get('/rebate/teamDataDetail', root.token)).data;
    expect([data.total.length, data.referralFee.length, data.myFee.length]).toEqual([4501, 4500, 1]);
    const money = data.referralFee.map((r: { money: number }) => Math.round(r.money * 100));
    expect(new Set(money).size).toBe(4500);
    const times = data.total.map((r: { createTime: string }) => r.createTime);
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe('income records', () => {
  it('lists the four kinds, referral ones with their generation, referee, factory and pool', async () => {
    const data = (await get('/rebate/teamDataDetail', t.tokenFor())).data;
    const kinds = (list: { rebateType: number }[]) => [...new Set(list.map((r) => r.rebateType))].sort();
    expect(kinds(data.total)).toEqual([1, 2, 3, 4]);
    expect(kinds(data.referralFee)).toEqual([2, 4]);
    expect(kinds(data.myFee)).toEqual([1, 3]);
    expect(data.referralFee).toContainEqual(
      expect.objectContaining({
        rebateType: 4,
        money: 100,
        collectionType: 1,
        referee: '刘洋',
        totalMoney: 400,
      }),
    );
    const registration = data.referralFee.find((r: { rebateType: number }) => r.rebateType === 2);
    expect(registration.factoryName).toBe('');
    const summary = (await get('/rebate/incomeSummary', t.tokenFor())).data;
    expect(summary.referral).toBeCloseTo(140 + 104.16 + 72.5 + 45, 2);
    expect(summary.selfTotal + summary.referral).toBeCloseTo(data.totalMoney, 2);
  });
});

describe('return-fee proof', () => {
  const upload = async (token: string) => {
    const { body, contentType } = multipart(PNG_1X1);
    const res = await t.app.inject({
      method: 'POST',
      url: '/vrnl/common/uploadFile',
      headers: { 'content-type': contentType, accesstoken: token },
      payload: body,
    });
    return res.json().data as string;
  };

  it('moves a current job to the proof-recorded state with the user’s own two pictures', async () => {
    const user = t.newUser();
    const other = t.newUser();
    const proof = (a: string, b: string) =>
      get(`/rebate/uploadPhoto?badgePhoto=${a}&certificatePhoto=${b}`, user.token);
    const [mine1, mine2, theirs] = [
      await upload(user.token),
      await upload(user.token),
      await upload(other.token),
    ];

    expect(await proof(mine1, mine2)).toMatchObject({ code: 1 }); // no job yet
    expect((await get('/rebate/info', user.token)).data).toMatchObject({
      isWorking: 0,
      isUploadCertificate: 0,
    });

    t.app.ctx.db
      .prepare(
        "INSERT INTO employments (user_id, job_id, entry_time, total_days, current_days) VALUES (?, 1, '2026-01-01', 30, 12)",
      )
      .run(user.id);
    expect((await get('/rebate/info', user.token)).data).toMatchObject({
      isWorking: 1,
      isUploadCertificate: 0,
    });
    expect(await proof(mine1, theirs)).toMatchObject({ code: 1, message: '请上传相关照片' });
    expect(await proof(mine1, 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png')).toMatchObject({ code: 1 });
    expect((await get('/rebate/info', user.token)).data.isUploadCertificate).toBe(0);

    expect(await proof(mine1, mine2)).toMatchObject({ code: 0 });
    expect((await get('/rebate/info', user.token)).data).toMatchObject({
      isWorking: 1,
      isUploadCertificate: 1,
      currentDays: 12,
      totalDays: 30,
    });
    expect((await get('/rebate/info', user.token)).data.factoryName).not.toBe('');
  });
});

describe('team reads in bursts', () => {
  it('answers identical reads in flight from one read, and reads again once it has ended', async () => {
    const pages = vi.spyOn(t.app.ctx.repos.rebates, 'incomeRecordPages');
    const token = t.tokenFor();
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => t.get('/rebate/teamDataDetail', token)),
    );
    expect(pages).toHaveBeenCalledTimes(1);
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    expect(answers[0].json()).toMatchObject({ code: 0, data: { total: expect.any(Array) } });
    // Another user's read is that user's own.
    const other = t.newUser();
    await Promise.all([t.get('/rebate/teamDataDetail', token), t.get('/rebate/teamDataDetail', other.token)]);
    expect(pages).toHaveBeenCalledTimes(3);
  });

  it('runs at most two distinct team reads of one user at once, the others in turn', async () => {
    const { team } = t.app.ctx.repos;
    const read = team.generations.bind(team);
    let running = 0;
    let most = 0;
    vi.spyOn(team, 'generations').mockImplementation(async (userId, depth) => {
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 20));
      running--;
      return read(userId, depth);
    });
    const token = t.tokenFor();
    const answers = await Promise.all(
      ['/rebate/teamData', '/rebate/genOne', '/rebate/teamData?again=1', '/rebate/genOne?again=1'].map(
        (url) => t.get(url, token),
      ),
    );
    expect(answers.map((a) => a.json().code)).toEqual([0, 0, 0, 0]);
    expect(most).toBe(2);
  });
});
