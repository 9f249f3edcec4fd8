import type { SeedCtx } from '../seed.ts';

/** Regions with their cities and coordinates, the search words, and the banks a card can name. */

/** Region → cities as [name, longitude, latitude]; a region of one city named like it is a municipality. */
export const REGIONS: [string, [string, number, number][]][] = [
  [
    '广东省',
    [
      ['深圳市', 114.0579, 22.5431],
      ['东莞市', 113.7518, 23.0205],
      ['广州市', 113.2644, 23.1291],
      ['惠州市', 114.4126, 23.0794],
    ],
  ],
  [
    '江苏省',
    [
      ['苏州市', 120.5853, 31.2989],
      ['昆山市', 120.9807, 31.3856],
      ['南京市', 118.7969, 32.0603],
    ],
  ],
  [
    '浙江省',
    [
      ['杭州市', 120.1551, 30.2741],
      ['宁波市', 121.5503, 29.8746],
    ],
  ],
  ['上海市', [['上海市', 121.4737, 31.2304]]],
  ['重庆市', [['重庆市', 106.5516, 29.563]]],
  ['四川省', [['成都市', 104.0665, 30.5723]]],
  [
    '河南省',
    [
      ['郑州市', 113.6254, 34.7466],
      ['洛阳市', 112.454, 34.6197],
    ],
  ],
];

export const HOT_WORDS = ['电子厂', '富士康', '长白班', '包吃住', '日结', '返费高', '小时工', '苏州'];
export const SPECIAL_REQUIREMENTS = ['接受纹身', '夫妻房', '可带小孩', '无需体检', '45岁以上', '临时身份证'];
export const BANKS = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '中国银行',
  '招商银行',
  '交通银行',
  '邮政储蓄银行',
];

export default async function seedPlaces({ repos: { seed } }: SeedCtx): Promise<void> {
  for (const [i, [name, cities]] of REGIONS.entries()) {
    const regionId = await seed.add('regions', { name, sort_order: i });
    await seed.addAll(
      'cities',
      cities.map(([cityName, lon, lat], k) => ({
        region_id: regionId,
        name: cityName,
        municipality: cities.length === 1 && cityName === name ? 1 : 0,
        lon,
        lat,
        sort_order: k,
      })),
    );
  }
  await seed.addAll(
    'hot_words',
    HOT_WORDS.map((content, i) => ({ content, sort_order: i })),
  );
  await seed.addAll(
    'special_requirements',
    SPECIAL_REQUIREMENTS.map((content, i) => ({ content, sort_order: i })),
  );
  await seed.addAll(
    'banks',
    BANKS.map((name, i) => ({ name, sort_order: i })),
  );
}
