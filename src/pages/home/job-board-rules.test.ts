import { jobQuery } from './job-query';
import { formatMoment } from './moments';
import { locatedCity } from './location/location.page';
import { flagYes } from './position/position.page';
import { starsOf } from './position/comment-list.component';
import { isSearchKey } from './search/search.page';

describe('jobQuery', () => {
  it.each([
    [
      'kind 1 for all cities',
      { jobType: '1', jobTarget: '' },
      '全国',
      { jobType: '1', jobTarget: '', address: '', city: '' },
    ],
    [
      'kind 2 in a city',
      { jobType: '2', jobTarget: '3' },
      '苏州',
      { jobType: '2', jobTarget: '3', address: '', city: '苏州' },
    ],
    [
      'kind 3 keeps no sub-kind',
      { jobType: '3', jobTarget: '3' },
      '上海',
      { jobType: '3', jobTarget: '', address: '', city: '上海' },
    ],
  ] as const)('%s', (_name, selection, city, query) => {
    expect(jobQuery(selection, city)).toEqual(query);
  });
});

describe('locatedCity', () => {
  it.each([
    [{ regeocode: { addressComponent: { city: '苏州市', province: '江苏省' } } }, '苏州市'],
    [{ regeocode: { addressComponent: { city: '', province: '上海市' } } }, '上海市'],
    [{ regeocode: { addressComponent: { province: '北京市' } } }, '北京市'],
    [null, ''],
  ])('%j gives %j', (info, city) => {
    expect(locatedCity(info)).toBe(city);
  });
});

describe('formatMoment', () => {
  it.each([
    ['2026-03-04 05:06:07', '2026-03-04 05:06:07'],
    ['2026-03-04T05:06', '2026-03-04 05:06:00'],
    [new Date(2026, 2, 4, 5, 6, 7).getTime(), '2026-03-04 05:06:07'],
    ['not a time', 'not a time'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatMoment(value)).toBe(shown);
  });
});

describe('backend flags and stars', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j means yes: %s', (value, yes) => {
    expect(flagYes(value)).toBe(yes);
  });

  it.each([
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
  ])('a rating of %i fills %j', (rating, stars) => {
    expect(starsOf(rating)).toEqual(stars);
  });
});

describe('isSearchKey', () => {
  it.each([
    [{ key: 'Enter', keyCode: 13, isComposing: false }, true],
    [{ key: 'Unidentified', keyCode: 13, isComposing: false }, true],
    [{ key: 'Enter', keyCode: 229, isComposing: true }, false],
    [{ key: 'a', keyCode: 65, isComposing: false }, false],
  ])('%j searches: %s', (event, yes) => {
    expect(isSearchKey(event)).toBe(yes);
  });
});
