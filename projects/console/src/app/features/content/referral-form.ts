/** Shares as typed ("25, 25，25 25"), each a number; what is not a number counts as none. */
export function sharesOf(text: string): number[] {
  return text
    .split(/[,，、\s]+/)
    .filter(Boolean)
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** Shares as the field shows them. */
export const sharesText = (shares: readonly number[]): string => shares.join(', ');
