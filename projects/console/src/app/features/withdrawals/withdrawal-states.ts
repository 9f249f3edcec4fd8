import type { WithdrawalRowInfo, WithdrawalState } from '@contract/console/withdrawals';

export const STATE_NAMES: Record<WithdrawalState, string> = {
  review: '待初审',
  pay: '待打款',
  paid: '已打款',
  rejected: '已驳回',
  all: '全部',
};

/** The 通过 a row offers the member: the first review, the payout, or none. */
export function approvalOf(
  row: WithdrawalRowInfo,
  memberName: string,
): 'review' | 'pay' | 'own-review' | null {
  if (row.state === 'review') return 'review';
  if (row.state !== 'pay') return null;
  // Staff names are unique enough for the screen; the backend checks the person by id.
  return row.reviewedBy === memberName ? 'own-review' : 'pay';
}
