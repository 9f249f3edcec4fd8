import { Readable } from 'node:stream';
import { nextTurn } from './next-turn.ts';

/** Records written in one step; a long list is written in steps of this many. */
const RECORDS_PER_STEP = 1000;

/** A list whose records are written one step at a time. */
export interface LongList {
  parts(): AsyncGenerator<string>;
}

/** The records as a long list, each written by `each` (the record's JSON). */
export const longList = <T>(items: readonly T[], each: (item: T) => string): LongList => ({
  parts: () => listParts(items, each),
});

/**
 * A list written as its pages come (from a read in steps), each page's records written by `each`:
 * the first records are on their way while the later ones are still read.
 */
export const pagedList = <T>(
  pages: () => AsyncIterable<readonly T[]>,
  each: (item: T) => string,
): LongList => ({
  async *parts() {
    yield '[';
    let comma = '';
    for await (const page of pages()) {
      if (!page.length) continue;
      yield comma + page.map(each).join(',');
      comma = ',';
    }
    yield ']';
  },
});

/** A list of records known only once the answer reaches it (`items` is asked for then). */
export const laterList = <T>(items: () => readonly T[], each: (item: T) => string): LongList => ({
  parts: () => listParts(items(), each),
});

async function* listParts<T>(items: readonly T[], each: (item: T) => string): AsyncGenerator<string> {
  yield '[';
  for (let i = 0; i < items.length; i += RECORDS_PER_STEP) {
    if (i > 0) await nextTurn();
    yield (
      (i > 0 ? ',' : '') +
      items
        .slice(i, i + RECORDS_PER_STEP)
        .map(each)
        .join(',')
    );
  }
  yield ']';
}

const isList = (value: object): value is LongList => typeof (value as Partial<LongList>).parts === 'function';

/**
 * A success envelope whose `data` is a long list, or an object of long lists and ready JSON texts,
 * written as a stream in steps: writing a team of thousands at once would hold up every other
 * request for as long.
 */
export function longAnswer(data: LongList | Record<string, LongList | string>): Readable {
  return Readable.from(
    (async function* () {
      yield '{"code":0,"message":"成功","data":';
      if (isList(data)) {
        yield* data.parts();
      } else {
        yield '{';
        let comma = '';
        for (const [key, value] of Object.entries(data)) {
          yield `${comma}${JSON.stringify(key)}:`;
          comma = ',';
          if (typeof value === 'string') yield value;
          else yield* value.parts();
        }
        yield '}';
      }
      yield '}';
    })(),
  );
}
