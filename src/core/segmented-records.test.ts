import { type ApiResult, transportFailure } from './api-result';
import { SegmentedRecords } from './segmented-records';

interface Answer {
  all: number[];
  odd?: number[];
}

function records(answer: ApiResult<Answer>, again: 'reshow' | 'ignore') {
  return new SegmentedRecords<'1' | '2', Answer, number>({
    load: async () => answer,
    listOf: (a, type) => (type === '1' ? a.all : a.odd),
    types: ['1', '2'],
    again,
  });
}

describe('SegmentedRecords', () => {
  it.each([
    { name: 'no answer', answer: transportFailure('offline'), shown: null },
    { name: 'a refusal', answer: { code: 1, message: '失败', data: null }, shown: [] },
    { name: 'the lists', answer: { code: 0, data: { all: [1, 2, 3] } }, shown: [1, 2, 3] },
  ])('after $name shows $shown', async ({ answer, shown }) => {
    const r = records(answer, 'reshow');
    await r.load();
    expect(r.shown()).toEqual(shown);
  });

  // The first entry's details are open before the tap.
  it.each([
    { again: 'reshow', tapped: '1', type: '1', list: [1, 2, 3], open: [false, false, false] },
    { again: 'ignore', tapped: '1', type: '1', list: [1, 2, 3], open: [true, false, false] },
    { again: 'reshow', tapped: 'x', type: '1', list: [1, 2, 3], open: [false, false, false] },
    { again: 'ignore', tapped: 'x', type: '1', list: [1, 2, 3], open: [true, false, false] },
    // A list the answer lacks shows as empty.
    { again: 'ignore', tapped: '2', type: '2', list: [], open: [] },
  ] as const)(
    '$again: a tap on "$tapped" shows list $type, details $open',
    async ({ again, tapped, ...want }) => {
      const r = records({ code: 0, data: { all: [1, 2, 3] } }, again);
      await r.load();
      r.toggleContent(0);
      r.select(tapped);
      expect({ type: r.type(), list: r.list(), open: r.showcontent() }).toEqual(want);
    },
  );

  it('reloading keeps the selected list and closes its details', async () => {
    const r = records({ code: 0, data: { all: [1], odd: [1, 3] } }, 'ignore');
    await r.load();
    r.select('2');
    r.toggleContent(1);
    await r.load();
    expect([r.type(), r.list(), r.showcontent()]).toEqual(['2', [1, 3], [false, false]]);
  });
});
