/** A line of text split around the phone number in it, which a tap calls. */
export interface PhoneLine {
  before: string;
  /** The number as written, and as dialled (`tel:` with its digits and a leading +). */
  number: string;
  tel: string;
  after: string;
}

/** The first phone number of a line (seven or more digits, spaces or dashes between), or null. */
export function callableLine(line: string): PhoneLine | null {
  const m = /\+?\d[\d -]{5,}\d/.exec(line);
  if (!m) return null;
  return {
    before: line.slice(0, m.index),
    number: m[0],
    tel: `tel:${m[0].replace(/[ -]/g, '')}`,
    after: line.slice(m.index + m[0].length),
  };
}
