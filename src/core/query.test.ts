/*
 * Checks `toQuery` on exact strings and by parsing its output back, covering order, number forms
 * and percent-encoding.
 */
import { toQuery } from './query';

describe('toQuery', () => {
  it.each([
    [{}, ''],
    [{ phone: 'A' }, '?phone=A'],
    [{ phone: 'A', code: 'B' }, '?phone=A&code=B'],
    [{ jobId: 12, option: '0' }, '?jobId=12&option=0'],
    [{ key: '' }, '?key='],
    [{ n: 0.5, m: 121.384846, k: 5 }, '?n=0.5&m=121.384846&k=5'],
    [{ q: 'a&b=c' }, '?q=a%26b%3Dc'],
    [{ q: '#+ ' }, '?q=%23%2B%20'],
    [{ q: "!'()*~-._" }, '?q=%21%27%28%29%2A~-._'],
    [{ city: '上海' }, '?city=%E4%B8%8A%E6%B5%B7'],
    [{ 'k y': 'v' }, '?k%20y=v'],
  ])('%j gives %s', (pairs, expected) => {
    expect(toQuery(pairs)).toBe(expected);
  });

  it('keeps the order in which the caller lists the keys', () => {
    expect(toQuery({ code: 'B', phone: 'A' })).toBe('?code=B&phone=A');
  });

  it('round-trips values that hold the separators without adding pairs', () => {
    // `URLSearchParams` reads a bare "+" as a space, so "w+v u" comes back intact only because "+"
    // left as %2B and the space as %20.
    const params = new URLSearchParams(toQuery({ a: 'x&y=z#w+v u', b: '1' }));
    expect([...params.entries()]).toEqual([
      ['a', 'x&y=z#w+v u'],
      ['b', '1'],
    ]);
  });
});
