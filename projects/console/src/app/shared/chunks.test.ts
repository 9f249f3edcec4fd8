import { chunksOf } from './chunks';

describe('chunksOf', () => {
  it.each([
    [[], 2, []],
    [[1], 2, [[1]]],
    [[1, 2], 2, [[1, 2]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
  ])('%j in runs of %i', (items, size, runs) => {
    expect(chunksOf(items, size)).toEqual(runs);
  });
});
