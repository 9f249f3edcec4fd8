import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test/app-fixture.ts';
import { ConsolePlacesRepo } from './console-places.ts';

describe('cities and word lists', () => {
  let t: TestApp;
  let repo: ConsolePlacesRepo;
  beforeAll(async () => {
    t = await testApp();
    repo = new ConsolePlacesRepo(t.db, t.app.ctx.repos.engine);
  });
  afterAll(() => t.app.close());

  const phoneCities = async () => (await t.get('/region/')).json<{ data: unknown }>().data;

  it('a city added shows in the city selection, in a new region at the end; a city with jobs stays', async () => {
    expect(
      await repo.addCityTo({
        regionName: '新疆维吾尔自治区',
        cityName: '乌鲁木齐市',
        municipality: false,
        lon: 87.6,
        lat: 43.8,
      }),
    ).toBe(true);
    expect(
      await repo.addCityTo({
        regionName: '新疆维吾尔自治区',
        cityName: '乌鲁木齐市',
        municipality: false,
        lon: 87.6,
        lat: 43.8,
      }),
    ).toBe(false);
    expect(JSON.stringify(await phoneCities())).toContain('乌鲁木齐市');
    expect(await repo.removeCity('深圳市')).toBe('has-jobs');
    expect(await repo.removeCity('乌鲁木齐市')).toBe('removed');
    expect(await repo.removeCity('乌鲁木齐市')).toBe('unknown');
    expect(JSON.stringify(await phoneCities())).not.toContain('乌鲁木齐市');
  });

  it.each([
    { list: 'hot_words' as const, path: '/hotSearch/' },
    { list: 'special_requirements' as const, path: '/specialRequirement/' },
  ])('$list: replaced as a whole, in order, blanks and repeats dropped', async ({ list, path }) => {
    expect(await repo.replaceWords(list, ['普工', ' ', '电子厂', '普工 ', '夜班'])).toEqual([
      '普工',
      '电子厂',
      '夜班',
    ]);
    expect((await t.get(path)).json<{ data: { content: string }[] }>().data).toEqual([
      { content: '普工' },
      { content: '电子厂' },
      { content: '夜班' },
    ]);
  });
});
