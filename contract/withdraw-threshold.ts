/**
 * The withdrawal threshold, as the app and the stand-in both apply it: a balance may be withdrawn
 * once it exceeds the threshold, and then the whole of it (the threshold is a floor, not a hold).
 */
export function aboveThreshold(balance: number, threshold: number): boolean {
  return balance - threshold > 0;
}
