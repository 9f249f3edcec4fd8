import { Readable } from 'node:stream';
import fastJson from 'fast-json-stringify';
import type { TSchema } from 'typebox';
import type { AnswerOf, Operation } from '../../contract/operation.ts';
import { ok } from './envelope.ts';
import { nextTurn } from './next-turn.ts';

/** Records written in one step; a long list is written in steps of this many. */
const RECORDS_PER_STEP = 1000;

/** Writes one value as JSON, by its schema. */
type Write<T> = (value: T) => string;

/** A list whose records are written one step at a time, each by the list's item schema. */
export interface LongList<T> {
  parts(write: Write<T>): AsyncGenerator<string>;
}

/** The records as a long list. */
export const longList = <T>(items: readonly T[]): LongList<T> => ({
  parts: (write) => listParts(items, write),
});

/**
 * A list written as its pages come (from a read in steps): the first records are on their way
 * while the later ones are still read. `seen` is told each record with its JSON as written.
 */
export const pagedList = <T>(
  pages: () => AsyncIterable<readonly T[]>,
  seen: (record: T, json: string) => void = () => undefined,
): LongList<T> => ({
  async *parts(write) {
    yield '[';
    let comma = '';
    for await (const page of pages()) {
      if (!page.length) continue;
      const texts = page.map((record) => {
        const json = write(record);
        seen(record, json);
        return json;
      });
      yield comma + texts.join(',');
      comma = ',';
    }
    yield ']';
  },
});

/**
 * A list of records the answer has already written elsewhere (their JSON, as `pagedList` told it),
 * known only once the answer reaches it: `texts` is asked for then.
 */
export const writtenList = <T>(texts: () => readonly string[]): LongList<T> => ({
  parts: () => listParts(texts(), (json) => json),
});

async function* listParts<T>(items: readonly T[], write: (item: T) => string): AsyncGenerator<string> {
  yield '[';
  for (let i = 0; i < items.length; i += RECORDS_PER_STEP) {
    if (i > 0) await nextTurn();
    yield (
      (i > 0 ? ',' : '') +
      items
        .slice(i, i + RECORDS_PER_STEP)
        .map(write)
        .join(',')
    );
  }
  yield ']';
}

const isList = (value: unknown): value is LongList<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<LongList<unknown>>).parts === 'function';

/**
 * The `data` of a long answer: a long list for a list answer; for a record, each of its lists
 * long or ready, and its other fields ready.
 */
export type LongData<A> = A extends readonly (infer I)[]
  ? LongList<I>
  : { [K in keyof A]: A[K] extends readonly (infer I)[] ? LongList<I> | A[K] : A[K] };

/** The compiled serializer of each schema, compiled once. */
const writers = new WeakMap<TSchema, Write<unknown>>();

function writerOf(schema: TSchema): Write<unknown> {
  let write = writers.get(schema);
  if (!write) {
    write = fastJson(schema) as Write<unknown>;
    writers.set(schema, write);
  }
  return write;
}

interface Shape {
  items?: TSchema;
  properties?: Record<string, TSchema>;
  required?: string[];
}

/** The schema of the items of a list schema. */
function itemsOf(schema: TSchema, where: string): TSchema {
  const { items } = schema as Shape;
  if (!items) throw new Error(`${where} is no list in the answer's schema`);
  return items;
}

/** Yields `value`, a long list or a ready value, as JSON by `schema`. */
async function* valueParts(value: unknown, schema: TSchema, where: string): AsyncGenerator<string> {
  if (isList(value)) yield* value.parts(writerOf(itemsOf(schema, where)));
  else yield writerOf(schema)(value);
}

/**
 * The success envelope of `operation` whose `data` holds long lists, written as a stream in steps:
 * writing a team of thousands at once would hold up every other request for as long. Every record
 * and value is written by the compiled serializer of its schema in the operation's answer, so what
 * goes out is what the contract says, field for field.
 */
export function longAnswer<O extends Operation>(operation: O, data: LongData<AnswerOf<O>>): Readable {
  const schema = operation.answer;
  const { properties = {}, required = [] } = schema as Shape;
  if (!isList(data)) {
    const given = Object.keys(data);
    const strays = given.filter((key) => !(key in properties));
    const missing = required.filter((key) => !given.includes(key));
    if (strays.length || missing.length) {
      throw new Error(
        `${operation.path} answers ${given.join()}, its schema ${Object.keys(properties).join()}`,
      );
    }
  }
  const head = JSON.stringify(ok(null)).slice(0, -'null}'.length);
  return Readable.from(
    (async function* () {
      yield head;
      if (isList(data)) {
        yield* valueParts(data, schema, operation.path);
      } else {
        yield '{';
        let comma = '';
        for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
          yield `${comma}${JSON.stringify(key)}:`;
          comma = ',';
          yield* valueParts(value, properties[key], `${operation.path} ${key}`);
        }
        yield '}';
      }
      yield '}';
    })(),
  );
}
