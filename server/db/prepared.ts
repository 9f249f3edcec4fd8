import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import pg from 'pg';

/**
 * Statement texts kept prepared: each connection prepares one of them the first time it runs it and
 * from then on sends only its parameters, so PostgreSQL parses it once per connection and, once its
 * plan proves the same whatever the parameters, plans it once too. Texts past this many run as
 * they are, so that what each connection holds stays bounded.
 */
const PREPARED_TEXTS = 500;

/** Texts with more parameters than this (long lists, many rows at once) vary with their length. */
const MOST_PARAMETERS = 64;

/** Reads and writes of rows; transaction control, locks and schema changes are sent as they are. */
const ROW_STATEMENT = /^\s*(select|insert|update|delete|with)\b/i;

/**
 * A pool whose connections keep the statements the app runs again and again prepared (pg's named
 * statements). A migration that changes what a prepared statement answers needs the processes
 * started again, as any change of the schema under a running build does.
 */
export function preparingPool(pool: pg.Pool): PostgresPool {
  const names = new Map<string, string>();
  const nameOf = (text: string, parameters: number): string | undefined => {
    if (parameters > MOST_PARAMETERS || !ROW_STATEMENT.test(text)) return undefined;
    let name = names.get(text);
    if (!name && names.size < PREPARED_TEXTS) {
      name = `varnel_${names.size}`;
      names.set(text, name);
    }
    return name;
  };
  // The query layer knows a connection by its client: each pg client keeps one wrapper.
  const wrappers = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const wrap = (client: pg.PoolClient): PostgresPoolClient => ({
    get processID() {
      return (client as pg.PoolClient & { processID?: number }).processID;
    },
    query: (<R>(
      textOrCursor: string | PostgresCursor<R>,
      parameters?: readonly unknown[],
    ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> => {
      if (typeof textOrCursor !== 'string') {
        return (client.query as unknown as (cursor: PostgresCursor<R>) => PostgresCursor<R>)(textOrCursor);
      }
      const values = [...(parameters ?? [])];
      const name = nameOf(textOrCursor, values.length);
      return client.query(
        name ? { name, text: textOrCursor, values } : { text: textOrCursor, values },
      ) as unknown as Promise<PostgresQueryResult<R>>;
    }) as PostgresPoolClient['query'],
    release: (destroy?: boolean) => client.release(destroy),
  });
  return {
    Client: pg.Client,
    options: pool.options,
    connect: async () => {
      const client = await pool.connect();
      let wrapper = wrappers.get(client);
      if (!wrapper) {
        wrapper = wrap(client);
        wrappers.set(client, wrapper);
      }
      return wrapper;
    },
    end: () => pool.end(),
  };
}
