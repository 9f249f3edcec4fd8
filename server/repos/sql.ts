import { sql, type Expression, type RawBuilder } from 'kysely';
import type { Engine } from '../db/engine.ts';

/**
 * The few expressions the two engines spell differently. Everything else the repos write once, in
 * the query builder.
 */

/** Whether `needle` occurs in `haystack` (no wildcards, case as given). */
export function contains(engine: Engine, haystack: Expression<string>, needle: string): RawBuilder<boolean> {
  return engine === 'postgres'
    ? sql`strpos(${haystack}, ${needle}) > 0`
    : sql`instr(${haystack}, ${needle}) > 0`;
}

/** The job's tags as a JSON text [{"content": …}, …] in tag order ('[]' without tags). */
export function jobTagsJson(engine: Engine, jobId: Expression<number>): RawBuilder<string> {
  return engine === 'postgres'
    ? sql`coalesce((SELECT json_agg(json_build_object('content', t.content) ORDER BY t.position)::text
                      FROM job_tags t WHERE t.job_id = ${jobId}), '[]')`
    : sql`(SELECT json_group_array(json_object('content', t.content) ORDER BY t.position)
             FROM job_tags t WHERE t.job_id = ${jobId})`;
}

/** The job's tags joined by spaces ('' without tags). */
export function jobTagsText(engine: Engine, jobId: Expression<number>): RawBuilder<string> {
  return engine === 'postgres'
    ? sql`coalesce((SELECT string_agg(t.content, ' ' ORDER BY t.position) FROM job_tags t WHERE t.job_id = ${jobId}), '')`
    : sql`coalesce((SELECT group_concat(t.content, ' ') FROM job_tags t WHERE t.job_id = ${jobId}), '')`;
}

/** Fen as yuan: an exact figure with two decimals, read back as a number on both engines. */
export function yuan(fen: Expression<number | null>): RawBuilder<number> {
  return sql`${fen} / 100.0`;
}

/** The local day today, 'yyyy-MM-dd'. */
export function today(engine: Engine): RawBuilder<string> {
  return engine === 'postgres' ? sql`to_char(localtimestamp, 'YYYY-MM-DD')` : sql`date('now', 'localtime')`;
}
