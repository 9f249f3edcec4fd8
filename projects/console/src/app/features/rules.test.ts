import type { WithdrawalRowInfo } from '@contract/console/withdrawals';
import { nextOutcomes } from './sign-ups/outcomes';
import { approvalOf } from './withdrawals/withdrawal-states';
import { citiesOf } from './staff/staff.page';

describe('the queues’ rules on screen', () => {
  it.each([
    [null, ['arrived', 'hired', 'absent', 'declined']],
    ['arrived', ['hired', 'declined']],
    ['hired', []],
    ['absent', []],
    ['declined', []],
  ] as const)('a sign-up with outcome %s may take %j', (outcome, next) => {
    expect(nextOutcomes({ outcome })).toEqual(next);
  });

  const row = (state: WithdrawalRowInfo['state'], reviewedBy = '') =>
    ({ state, reviewedBy }) as WithdrawalRowInfo;
  it.each([
    [row('review'), '李财务', 'review'],
    [row('pay', '李财务'), '赵财务', 'pay'],
    [row('pay', '李财务'), '李财务', 'own-review'],
    [row('paid', '李财务'), '赵财务', null],
    [row('rejected'), '赵财务', null],
  ] as const)('a withdrawal %o offers %s its %s', (r, me, offered) => {
    expect(approvalOf(r, me)).toBe(offered);
  });

  it('reads cities however they were separated, once each', () => {
    expect(citiesOf(' 苏州市，深圳市、苏州市 上海市,')).toEqual(['苏州市', '深圳市', '上海市']);
  });
});
