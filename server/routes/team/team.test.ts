import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { multipart, PNG_1X1, testApp, type TestApp } from '../../test/app-fixture.ts';
import { newUser } from '../../test/earnings-users.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const get = async (url: string, token: string) =>
  (await t.app.inject({ url: `/vrnl${url}`, headers: { accesstoken: token } })).json();

describe('team data', () => {
  it('gives the demo team by generation with the income of each', async () => {
    const data = (await get('/rebate/teamData', t.tokenFor())).data;
    expect([data.genOne, data.genTwo, data.genThree, data.genFour].map((g) => g.length)).toEqual([
      3, 2, 1, 1,
    ]);
    expect(data.genOne[0]).toMatchObject({ genNo: 1, nickname: '李雷', workStatus: 1 });
    expect(data.genOne[0].joinDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(data.gen).toEqual([
      { genNo: 1, totalMoney: 502.5 },
      { genNo: 2, totalMoney: 375 },
      { genNo: 3, totalMoney: 300 },
      { genNo: 4, totalMoney: 2.5 },
    ]);
    const genOne = (await get('/rebate/genOne', t.tokenFor())).data;
    expect(genOne.map((m: { childCount: number }) => m.childCount)).toEqual([2, 0, 0]);
  });

  it('stops at the fourth generation and counts only the user’s own tree', async () => {
    let parent = newUser(t);
    const root = parent;
    const chain = [];
    for (let g = 0; g < 5; g++) chain.push((parent = newUser(t, { referrerId: parent.id })));
    newUser(t); // someone outside the tree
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

describe('income records', () => {
  it('lists the four kinds, referral ones with their generation, referee, factory and pool', async () => {
    const data = (await get('/rebate/teamDataDetail', t.tokenFor())).data;
    expect(data.totalMoney).toBe(2690);
    expect(new Set(data.total.map((r: { rebateType: number }) => r.rebateType))).toEqual(
      new Set([1, 2, 3, 4]),
    );
    expect(
      data.referralFee.every((r: { rebateType: number }) => r.rebateType === 2 || r.rebateType === 4),
    ).toBe(true);
    expect(data.myFee.map((r: { rebateType: number }) => r.rebateType).sort()).toEqual([1, 3]);
    expect(data.referralFee).toContainEqual(
      expect.objectContaining({
        rebateType: 4,
        money: 500,
        collectionType: 1,
        referee: '李雷',
        factoryName: '昆山立讯电子厂',
        totalMoney: 2000,
      }),
    );
    const summary = (await get('/rebate/incomeSummary', t.tokenFor())).data;
    expect(summary).toMatchObject({ selfTotal: 1510, referral: 1180 });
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
    const user = newUser(t);
    const other = newUser(t);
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
        "INSERT INTO employments (user_id, factory_name, total_days, current_days) VALUES (?, '甲厂', 30, 12)",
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
      factoryName: '甲厂',
    });
  });
});
