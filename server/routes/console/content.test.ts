import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as c from '../../../contract/console/content.ts';
import * as p from '../../../contract/console/postings.ts';
import { logList } from '../../../contract/console/log.ts';
import { riskSignals, type SignalRowInfo } from '../../../contract/console/risk.ts';
import { API_PREFIX } from '../../app.ts';
import { readDocument } from '../../seed/assets/document-files.ts';
import { nonEmbeddedFontPdf } from '../../seed/assets/documents.ts';
import { multipart, PNG_1X1, testApp, type TestApp } from '../../test/app-fixture.ts';
import { callAs, dataOf, messageOf, staffToken } from '../../test/console-fixture.ts';

describe('内容设置, 推荐奖励 and 风险提示', () => {
  let t: TestApp;
  let admin: string;
  beforeAll(async () => {
    t = await testApp();
    admin = await staffToken(t, 'admin');
  });
  afterAll(() => t.app.close());

  const upload = (path: string, bytes: Buffer) => {
    const { body, contentType } = multipart(bytes, 'file.bin');
    return t.app.inject({
      method: 'POST',
      url: `${API_PREFIX}${path}`,
      payload: body,
      headers: { 'content-type': contentType, stafftoken: admin },
    });
  };
  const phoneSettings = async () =>
    (await t.get('/setting')).json<{ data: Record<string, string | number> }>().data;

  it('saves the settings the phone reads; the banner needs an uploaded picture', async () => {
    const { settings } = dataOf<{ settings: Record<string, string | number> }>(
      await callAs(t, admin, c.contentGet),
    );
    const off = { ...settings, limitedTimePromotion: 1, limitedTimePromotionImage: '' };
    expect(messageOf(await callAs(t, admin, c.contentSave, off))).toBe('请先上传推广图片');
    const { file } = dataOf<{ file: string }>(await upload(c.consolePicture.path, PNG_1X1));
    const changed = {
      ...settings,
      todayPush: '包吃住',
      withdrawLimit: 50,
      limitedTimePromotion: 1,
      limitedTimePromotionImage: file,
    };
    dataOf(await callAs(t, admin, c.contentSave, changed));
    expect(await phoneSettings()).toMatchObject({
      todayPush: '包吃住',
      withdrawLimit: 50,
      limitedTimePromotionImage: file,
    });
  });

  // A user's upload (a proof photo, an avatar) must never become a picture every phone shows.
  it.each(['limitedTimePromotionImage', 'factoryImg', 'wechatPhoto'] as const)(
    "%s names a picture staff uploaded, never a user's",
    async (field) => {
      const user = await t.newUser();
      const theirs = (await t.upload(user.token)).json<{ data: string }>().data;
      const ours = dataOf<{ file: string }>(await upload(c.consolePicture.path, PNG_1X1)).file;
      const { settings } = dataOf<{ settings: c.ContentSettingsInfo }>(await callAs(t, admin, c.contentGet));
      const { id } = dataOf<{ id: number }>(await callAs(t, admin, p.postingCreate, {}));
      const { fields } = dataOf<p.PostingDetailInfo>(await callAs(t, admin, p.postingDetail, { id }));
      const save = (name: string) =>
        field === 'limitedTimePromotionImage'
          ? callAs(t, admin, c.contentSave, { ...settings, [field]: name })
          : callAs(t, admin, p.postingSave, { id, fields: { ...fields, [field]: name } });
      for (const name of [theirs, 'f'.repeat(32) + '.png'])
        expect(messageOf(await save(name))).toMatch(/须是已上传的图片/);
      dataOf(await save(ours));
    },
  );

  it('publishes a document the viewer opens, refuses one without its fonts, and logs the old version', async () => {
    const before = (await phoneSettings())['aboutUs'];
    const refused = await upload(`${c.contentDocument.path}?key=aboutUs`, nonEmbeddedFontPdf(['关于我们']));
    expect(messageOf(refused)).toMatch(/字体未嵌入/);
    const published = dataOf<{ file: string }>(
      await upload(`${c.contentDocument.path}?key=aboutUs`, readDocument('beginnerGuide')),
    );
    expect((await phoneSettings())['aboutUs']).toBe(published.file);
    const log = dataOf<{ rows: { kind: string; before: string; after: string }[] }>(
      await callAs(t, admin, logList, { kind: 'content.document' }),
    );
    expect(JSON.parse(log.rows[0].before)).toEqual({ file: before });
    expect((await t.get(`/common/getImage?fileName=${String(before)}`)).statusCode).toBe(200);
  });

  it('publishes a return-fee list the phone shows, its documents checked like any other', async () => {
    const { id } = dataOf<{ id: number }>(
      await callAs(t, admin, c.rebateListCreate, { name: '2027年1月返费名单' }),
    );
    const path = (name: string) =>
      `${c.rebateListDocument.path}?listId=${id}&childName=${encodeURIComponent(name)}`;
    expect(messageOf(await upload(path('无字体'), nonEmbeddedFontPdf(['名单'])))).toMatch(/字体未嵌入/);
    dataOf(await upload(path('华星电子返费名单'), readDocument('rebate-huaxing')));
    const phone = await t.tokenFor();
    const lists = (await t.get('/rebateList', phone)).json<{
      data: { id: number; rebateListName: string }[];
    }>().data;
    expect(lists[0]).toEqual({ id, rebateListName: '2027年1月返费名单' });
    const docs = (await t.get(`/child/byParent?parentId=${id}`, phone)).json<{
      data: { childName: string }[];
    }>();
    expect(docs.data.map((d) => d.childName)).toEqual(['华星电子返费名单']);
    const [{ documents }] = dataOf<c.RebateListRowInfo[]>(await callAs(t, admin, c.rebateListsGet));
    dataOf(await callAs(t, admin, c.rebateListRemove, { id: documents[0].id }));
    expect(messageOf(await callAs(t, admin, c.rebateListRemove, { id: documents[0].id }))).toBe('文档不存在');
  });

  it('shows the default referral rules with their warning, and refuses rules over 100 %', async () => {
    const view = dataOf<{ warnings: string[] }>(await callAs(t, admin, c.referralRulesGet));
    expect(view.warnings).toEqual([expect.stringContaining('超过三代')]);
    const over = { registration: { pool: 0, shares: [] }, returnFee: { pool: 100, shares: [60, 50] } };
    expect(messageOf(await callAs(t, admin, c.referralRulesSave, over))).toBe(
      '返费推荐费各代比例之和不能超过100%',
    );
    const fair = { registration: { pool: 0, shares: [] }, returnFee: { pool: 100, shares: [50, 30, 20] } };
    expect(
      dataOf<{ warnings: string[] }>(await callAs(t, admin, c.referralRulesSave, fair)).warnings,
    ).toEqual([]);
  });

  it('lists the seeded users who gave the same proof photo, masked', async () => {
    const { rows } = dataOf<{ rows: SignalRowInfo[] }>(
      await callAs(t, admin, riskSignals, { kind: 'photo' }),
    );
    // The demo user and a team member were seeded with one badge and one certificate picture.
    expect(rows.map((r) => r.users.length)).toEqual([2, 2]);
    expect(rows.flatMap((r) => r.users).every((u) => /^\d{3}\*{4}\d{4}$/.test(u.phone))).toBe(true);
  });
});
