/** A job's return-fee terms from its mode text ("满60天返3000元"): days to work and fee in yuan. */
export function rebateTerms(mode: string): { days: number; fee: number } {
  const m = /满(\d+)天返(\d+(?:\.\d{1,2})?)元/.exec(mode);
  return m ? { days: Number(m[1]), fee: Number(m[2]) } : { days: 0, fee: 0 };
}
