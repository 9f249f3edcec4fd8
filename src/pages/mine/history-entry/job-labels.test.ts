import { hasJobTarget, jobTargetLabel, jobTypeLabel } from './job-labels';

describe('employment history labels', () => {
  it.each([
    [1, '返费工', '返费工'],
    [2, '周薪薪', '小时工'],
    ['2', '周薪薪', '小时工'],
    [3, '小时工', '差价工'],
    [4, '', ''],
    [0, '', ''],
    [null, '', ''],
  ])('value %s: job type "%s", job target "%s"', (value, type, target) => {
    expect(jobTypeLabel(value)).toBe(type);
    expect(jobTargetLabel(value)).toBe(target);
  });

  it('an entry without jobTarget shows only the job-type label', () => {
    expect([undefined, null, ''].map(hasJobTarget)).toEqual([false, false, false]);
    expect([1, '3', 0].map(hasJobTarget)).toEqual([true, true, true]);
  });
});
