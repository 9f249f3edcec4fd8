/** The part of a file a `Range` header asks for: first and last byte, both included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * One byte range out of a `Range` header for a file of `size` bytes: the range (its end cut to the
 * file), 'whole' when the header asks for nothing we serve in part (absent, another unit, several
 * ranges, not well formed), or 'unsatisfiable' when it starts past the end of the file.
 */
export function byteRange(header: string | undefined, size: number): ByteRange | 'whole' | 'unsatisfiable' {
  const m = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'whole';
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return 'whole';
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}
