import { describe, expect, it } from 'vitest';
import { byteRange } from './byte-range.ts';

describe('a Range header for a file of 1000 bytes', () => {
  it.each([
    [undefined, 'whole'],
    ['bytes=0-65535', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=200-100', 'whole'],
    ['bytes=0-1,5-9', 'whole'],
    ['bytes=-', 'whole'],
    ['items=0-1', 'whole'],
    ['bytes=a-b', 'whole'],
  ] as const)('%j is %j', (header, range) => expect(byteRange(header, 1000)).toEqual(range));
});
