import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/demo.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const card = (bankId: unknown) => ({ bankId, bankAccount: '6222 0000 1111', accountName: '甲' });

describe('types as the contract gives them', () => {
  it.each([
    [
      'a phone and a password in arrays',
      'POST',
      '/loginByPassword',
      { phone: [DEMO.phone], password: [DEMO.password] },
      1,
    ],
    [
      'a phone as an object',
      'POST',
      '/loginByPassword',
      { phone: { 0: DEMO.phone }, password: DEMO.password },
      1,
    ],
    [
      'a phone as a number',
      'POST',
      '/loginByPassword',
      { phone: Number(DEMO.phone), password: DEMO.password },
      0,
    ],
    ['a job id in hexadecimal', 'GET', '/job/0x10', undefined, 1],
    ['a job id with an exponent', 'GET', '/job/1e1', undefined, 1],
    ['a job id in digits', 'GET', '/job/16', undefined, 0],
    ['a bank id as a flag', 'POST', '/userBank', card(true), 1],
    ['a bank id as an array', 'POST', '/userBank', card([1]), 1],
    ['a bank id as a number', 'POST', '/userBank', card(1), 0],
    ['a bank id in digits', 'POST', '/userBank', card('1'), 0],
    ['a query key given twice', 'GET', '/favorite/?jobId=1&jobId=2&option=1', undefined, 1],
    ['a flag for a whole number', 'GET', '/favorite/?jobId=1&option=true', undefined, 1],
  ] as const)('%s', async (_name, method, url, body, code) => {
    const res = await t.app.inject({
      method,
      url: `/vrnl${url}`,
      headers: { accesstoken: await t.tokenFor() },
      ...(body === undefined ? {} : { payload: body }),
    });
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toMatchObject({ code });
    if (code === 1) expect(res.json().message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('stores nothing for a refused type', async () => {
    const token = await t.tokenFor();
    const cards = async () => (await t.get('/userBank/mine', token)).json().data.length;
    const before = await cards();
    await t.post('/userBank', card(true), token);
    expect(await cards()).toBe(before);
  });
});
