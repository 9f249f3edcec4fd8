/** An identifier of the backend (job, factory, card); copied as it came into paths, queries and bodies. */
export type Id = string | number;

/** A yes/no of the backend; it may come as a boolean, a number or a text. */
export type BackendFlag = boolean | number | string | null;

/** 1 adds the job to the favourites, 0 removes it; as a number or as text. */
export type FavoriteOption = 0 | 1 | '0' | '1';

/**
 * Reads a backend flag. An answer's yes/no ("true or non-zero") is yes for true, a non-zero number
 * and a text other than "", "0" and "false". A settings switch (`strict`) is on only at 1, the
 * number or the text: any other value keeps it off.
 */
export function flagOn(value: BackendFlag | undefined, { strict = false } = {}): boolean {
  if (strict) return value === 1 || value === '1';
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return false;
}
