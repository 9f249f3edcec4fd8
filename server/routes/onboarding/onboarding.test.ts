import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../test/app-fixture.ts';
import { PEOPLE } from '../../seed/steps/100-3-people.ts';

let t: TestApp;
beforeEach(async () => (t = await testApp()));
afterEach(() => t.app.close());

const get = async (url: string, token?: string) =>
  (await t.get(`${url}`, token ?? (await t.tokenFor()))).json();

describe('employment history', () => {
  it('lists every entry of the user, newest first, with the job kinds', async () => {
    const { data } = await get('/onboarding/mine');
    expect(data.length).toBe(4);
    const days = data.map((e: { entryTime: string }) => e.entryTime);
    expect(days).toEqual([...days].sort().reverse());
    for (const e of data) {
      expect(Object.keys(e).sort()).toEqual(['entryTime', 'factoryName', 'jobTarget', 'jobType', 'salary']);
      expect([1, 2, 3]).toContain(e.jobType);
    }
    expect(await get('/onboarding/mine', await t.tokenFor(PEOPLE.newcomer))).toMatchObject({ data: [] });
  });
});

describe('needs a session', () => {
  it.each(['/onboarding/mine'])('%s', async (url) => {
    const res = await t.get(`${url}`);
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe(1);
  });
});
