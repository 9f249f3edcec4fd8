import type { Outcome, SignUpRowInfo } from '@contract/console/sign-ups';

export const OUTCOME_NAMES: Record<Outcome, string> = {
  arrived: '已到面',
  hired: '已入职',
  absent: '未到面',
  declined: '未录用',
};

/** A sign-up still takes an outcome while it has none or only 已到面 (the others are final). */
export const decidable = (row: Pick<SignUpRowInfo, 'outcome'>): boolean =>
  row.outcome === null || row.outcome === 'arrived';

/** The outcomes the row may still take. */
export const nextOutcomes = (row: Pick<SignUpRowInfo, 'outcome'>): Outcome[] =>
  !decidable(row)
    ? []
    : row.outcome === 'arrived'
      ? ['hired', 'declined']
      : ['arrived', 'hired', 'absent', 'declined'];
