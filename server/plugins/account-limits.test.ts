import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed/demo.ts';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { RATE_LIMITED } from '../../contract/refusal.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp({ accountLimitPerMinute: 3 })));
afterEach(() => t.app.close());

const from = (remoteAddress: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  t.app.inject({ method, url: `/vrnl${url}`, payload, remoteAddress });

describe('per-address limits on the account routes', () => {
  // A different phone each time: the limit is per address, across phones.
  const phone = (i: number) => `1390000${String(i).padStart(4, '0')}`;
  it.each([
    ['sending codes', 'GET', (i: number) => `/sendCode?phone=${phone(i)}`],
    ['checking codes', 'GET', (i: number) => `/verification?phone=${phone(i)}&code=123456`],
    ['logging in by code', 'POST', () => '/login'],
    ['logging in by password', 'POST', () => '/loginByPassword'],
    ['registering', 'POST', () => '/register'],
    ['a staff login', 'POST', () => '/console/session/login'],
  ] as const)('refuses %s beyond the limit with 429, from that address only', async (_n, method, url) => {
    const body = (i: number) =>
      method === 'POST'
        ? {
            phone: phone(i),
            account: `a${i}`,
            code: '123456',
            password: 'x',
            referralCode: DEMO.referralCode,
            idcard: 'x',
          }
        : undefined;
    for (let i = 0; i < 3; i++) {
      expect((await from('10.0.0.1', method, url(i), body(i))).statusCode).not.toBe(429);
    }
    const limited = await from('10.0.0.1', method, url(3), body(3));
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ code: 1, message: RATE_LIMITED.rateLimited.message, data: null });
    expect((await from('10.0.0.2', method, url(4), body(4))).statusCode).not.toBe(429);
  });

  it('leaves the other routes alone', async () => {
    for (let i = 0; i < 10; i++) expect((await from('10.0.0.1', 'GET', '/setting')).statusCode).toBe(200);
  });
});
