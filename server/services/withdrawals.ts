import type { CollectionType, WITHDRAW_REFUSALS } from '../../contract/withdraw.ts';
import { aboveThreshold } from '../../contract/withdraw-threshold.ts';
import type { WithdrawalsRepo } from '../repos/withdrawals.ts';

/** An amount as typed ("12", "12.5", "12.", ".5"): at most two decimals, in fen; null for anything else. */
function amountFen(text: string): number | null {
  const m = /^(\d{0,9})(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m || (m[1] === '' && !m[2])) return null;
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** The administered threshold in fen: a positive number of yuan, 0 for anything else or none. */
function thresholdFen(setting: unknown): number {
  const yuan = Number(setting);
  return Number.isFinite(yuan) && yuan > 0 ? Math.round(yuan * 100) : 0;
}

/**
 * The withdrawal policy: an amount of at most two decimals above 0, from a balance above the
 * threshold, no more than the balance, to one of the user's own accounts. Gives the refusal's
 * name (of `WITHDRAW_REFUSALS`), or null once the withdrawal is recorded. The repo runs the checks and the insert in one
 * transaction, so that two requests at once never take more than the balance together.
 */
export async function requestWithdrawal(
  withdrawals: WithdrawalsRepo,
  userId: number,
  request: { money: string; collectionType: CollectionType; collectionAccount: string },
): Promise<keyof typeof WITHDRAW_REFUSALS | null> {
  const fen = amountFen(request.money);
  if (fen === null || fen <= 0) return 'amountWrong';
  const threshold = thresholdFen(await withdrawals.threshold());
  return await withdrawals.withdraw(
    userId,
    fen,
    request.collectionType,
    request.collectionAccount,
    (facts) => {
      if (!aboveThreshold(facts.balanceFen, threshold)) return 'nothingToWithdraw';
      if (fen > facts.balanceFen) return 'overBalance';
      if (!facts.ownsAccount) return 'noAccount';
      return null;
    },
  );
}
