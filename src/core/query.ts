/** Ordered key/value pairs of a query string; the keys keep the order in which they are written. */
export type QueryPairs = Readonly<Record<string, string | number>>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Percent-encodes every UTF-8 byte outside A–Z a–z 0–9 - . _ ~ with upper-case hex digits. */
export function percentEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    for (const byte of utf8.encode(char)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** "?k1=v1&k2=v2" in the callers' order; no pairs give "". Numbers in their shortest form. */
export function toQuery(data: QueryPairs = {}): string {
  const parts = Object.entries(data).map(([k, v]) => `${percentEncode(k)}=${percentEncode(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
