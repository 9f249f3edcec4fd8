/** A job's return-fee terms from its mode text ("满60天返3000元"): days to work and fee in yuan. */
export function rebateTerms(mode: string): { days: number; fee: number } {
  const m = /满(\d+)天返(\d+(?:\.\d{1,2})?)元/.exec(mode);
  return m ? { days: Number(m[1]), fee: Number(m[2]) } : { days: 0, fee: 0 };
}

/**
 * The referral shares of a return fee: the fee is the pool, split four ways, one share to each of
 * the (up to four) generations above the worker, in fen rounded down.
 */
export function referralShares(feeFen: number, ancestors: number): number[] {
  const share = Math.floor(feeFen / 4);
  return share > 0 ? Array.from({ length: Math.min(ancestors, 4) }, () => share) : [];
}
