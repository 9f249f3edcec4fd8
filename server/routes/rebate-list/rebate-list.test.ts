import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test/app-fixture.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const get = async (url: string, token?: string) =>
  (await t.get(`${url}`, token ?? (await t.tokenFor()))).json();

describe('return-fee lists', () => {
  it('lists the lists newest first, and the documents of each in order, one without a file', async () => {
    const { data: lists } = await get('/rebateList');
    expect(lists.map((l: { rebateListName: string }) => l.rebateListName)).toEqual([
      '2026年12月返费名单',
      '2026年11月返费名单',
      '2026年10月返费名单',
    ]);
    const { data: docs } = await get(`/child/byParent?parentId=${lists[0].id}`);
    expect(docs.map((d: { childName: string }) => d.childName)).toEqual([
      '华星电子返费名单（第一批）',
      '金桥汽车配件返费名单',
      '新源锂电返费名单（待公布）',
    ]);
    expect(docs[0].fileName).toMatch(/^[0-9a-f]{32}\.pdf$/);
    expect(docs[2].fileName).toBe('');
    const pdf = await t.get(`/common/getImage?fileName=${docs[0].fileName}`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
  });

  it.each([
    ['an unknown list', 'parentId=99999', { code: 0, data: [] }],
    ['a parentId that is no id', 'parentId=1%20OR%201', { code: 1, data: null }],
    ['no parentId', '', { code: 1, data: null }],
  ])('%s', async (_case, query, answer) => {
    expect(await get(`/child/byParent?${query}`)).toMatchObject(answer);
  });
});

describe('needs a session', () => {
  it.each(['/rebateList', '/child/byParent?parentId=1'])('%s', async (url) => {
    const res = await t.get(`${url}`);
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe(1);
  });
});
