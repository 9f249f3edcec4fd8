/*
 * Checks the pure rules behind the job board's screens with tables of inputs and results: the list
 * query, the located city, the filled stars and the key that starts a search. They are called
 * directly, with no component created and no services faked.
 */
import type { CurrentAddressInfo } from '@contract/region';
import { jobQuery } from './job-query';
import { locatedCity } from './location/location.page';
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

// An empty `city` must count as missing: with province '上海市' the result is '上海市'. A null answer
// gives '' instead of throwing.
describe('locatedCity', () => {
  it.each([
    [{ regeocode: { addressComponent: { city: '苏州市', province: '江苏省' } } }, '苏州市'],
    [{ regeocode: { addressComponent: { city: '', province: '上海市' } } }, '上海市'],
    [{ regeocode: { addressComponent: { province: '北京市' } } } as CurrentAddressInfo, '北京市'],
    [null, ''],
  ])('%j gives %j', (info, city) => {
    expect(locatedCity(info)).toBe(city);
  });
});

// The result has five entries whatever the rating; the first `rating` of them are true.
describe('stars', () => {
  it.each([
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
  ])('a rating of %i fills %j', (rating, stars) => {
    expect(starsOf(rating)).toEqual(stars);
  });
});

// Enter pressed while an input method is composing only confirms the text, so it must not search.
// A key reported as 'Unidentified' still counts when its code is 13.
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
