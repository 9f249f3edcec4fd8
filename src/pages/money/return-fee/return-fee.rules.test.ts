/*
 * Checks the progress percentage and the splitting of phone texts against tables of inputs and
 * results.
 */
import { managerPhoneLines, progressPercent } from './return-fee.rules';

describe('return-fee progress bar', () => {
  // 45 of 30 days would be 150 and is capped at 100.
  it.each([
    [12, 30, 40],
    [0, 30, 0],
    [45, 30, 100],
    [0, 0, 100],
    [5, 0, 100],
  ])('%i of %i days fills %i %%', (current, total, percent) => {
    expect(progressPercent(current, total)).toBeCloseTo(percent);
  });
});

describe('manager phone display', () => {
  // A text that opens with a remark yields an empty first line.
  it.each<[string | null, string[]]>([
    ['13800000001/13800000002（白班）', ['13800000001', '13800000002', '（白班）']],
    ['13800000001', ['13800000001']],
    ['（请下班后联系）', ['', '（请下班后联系）']],
    ['', []],
    [null, []],
  ])('%j shows as %j', (phone, lines) => {
    expect(managerPhoneLines(phone)).toEqual(lines);
  });
});
