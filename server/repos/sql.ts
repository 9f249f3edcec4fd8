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

/**
 * Whether `needle` occurs in `haystack`, letter case ignored on both engines (PostgreSQL's LIKE is
 * case-sensitive). No wildcards: `%` and `_` in a search box are letters like any other.
 */
export function containsIgnoringCase(
  engine: Engine,
  haystack: Expression<string>,
  needle: string,
): RawBuilder<boolean> {
  return engine === 'postgres'
    ? sql`strpos(lower(${haystack}), lower(${needle})) > 0`
    : sql`instr(lower(${haystack}), lower(${needle})) > 0`;
}

/** Whether `haystack` begins with `prefix`, letter case ignored; no wildcards either. */
export function startsIgnoringCase(haystack: Expression<string>, prefix: string): RawBuilder<boolean> {
  return sql`substr(lower(${haystack}), 1, length(${prefix})) = lower(${prefix})`;
}

/** The job's tags as a JSON text [{"content": …}, …] in tag order ('[]' without tags). */
export function jobTagsJson(engine: Engine, jobId: Expression<number>): RawBuilder<string> {
  return sql`coalesce((SELECT ${jobTagsAggregate(engine)} FROM job_tags t WHERE t.job_id = ${jobId}), '[]')`;
}

/** The tags of the group's job (rows of `job_tags as t` grouped by job) as a JSON list, in order. */
export function jobTagsAggregate(engine: Engine): RawBuilder<string> {
  return engine === 'postgres'
    ? sql`json_agg(json_build_object('content', t.content) ORDER BY t.position)::text`
    : sql`json_group_array(json_object('content', t.content) ORDER BY t.position)`;
}

/** The job's tags joined by spaces ('' without tags). */
export function jobTagsText(engine: Engine, jobId: Expression<number>): RawBuilder<string> {
  return engine === 'postgres'
    ? sql`coalesce((SELECT string_agg(t.content, ' ' ORDER BY t.position) FROM job_tags t WHERE t.job_id = ${jobId}), '')`
    : sql`coalesce((SELECT group_concat(t.content, ' ') FROM job_tags t WHERE t.job_id = ${jobId}), '')`;
}

/**
 * The names of stored files that records use (avatars, QR codes, proof photos, evaluation
 * pictures), of one user or of all: a subquery of one column.
 */
export function namedFiles(engine: Engine, userId?: number): RawBuilder<string> {
  const of = (column: string) => (userId === undefined ? sql`` : sql` WHERE ${sql.ref(column)} = ${userId}`);
  const images =
    engine === 'postgres'
      ? sql`SELECT jsonb_array_elements_text(images::jsonb) FROM comments${of('user_id')}`
      : sql`SELECT j.value FROM comments, json_each(comments.images) j${of('comments.user_id')}`;
  return sql`SELECT photo FROM users${of('id')}
    UNION ALL SELECT qr_code FROM users${of('id')}
    UNION ALL SELECT badge_photo FROM employments${of('user_id')}
    UNION ALL SELECT certificate_photo FROM employments${of('user_id')}
    UNION ALL ${images}`;
}

/** The values joined by commas, as text (of distinct values when asked). */
export function listOf(engine: Engine, value: Expression<unknown>, distinct = false): RawBuilder<string> {
  const d = distinct ? sql`DISTINCT ` : sql``;
  return engine === 'postgres'
    ? sql`string_agg(${d}CAST(${value} AS text), ',')`
    : sql`group_concat(${d}${value})`;
}

/** A moment text ('yyyy-MM-dd HH:mm:ss') `minutes` later, in the same form. */
export function minutesLater(
  engine: Engine,
  moment: Expression<string>,
  minutes: number,
): RawBuilder<string> {
  return engine === 'postgres'
    ? sql`to_char(CAST(${moment} AS timestamp) + make_interval(mins => ${minutes}), 'YYYY-MM-DD HH24:MI:SS')`
    : sql`datetime(${moment}, ${`+${minutes} minutes`})`;
}

/** Fen as yuan: an exact figure with two decimals, read back as a number on both engines. */
export function yuan(fen: Expression<number | null>): RawBuilder<number> {
  return sql`${fen} / 100.0`;
}

/** The local moment now, 'yyyy-MM-dd HH:mm:ss' (as the tables' created_at defaults write it). */
export function nowText(engine: Engine): RawBuilder<string> {
  return engine === 'postgres'
    ? sql`to_char(localtimestamp(0), 'YYYY-MM-DD HH24:MI:SS')`
    : sql`datetime('now', 'localtime')`;
}

/** The job's tag texts as a JSON list, in tag order ('[]' without tags). */
export function jobTagTexts(engine: Engine, jobId: Expression<number>): RawBuilder<string> {
  return engine === 'postgres'
    ? sql`coalesce((SELECT json_agg(t.content ORDER BY t.position)::text FROM job_tags t WHERE t.job_id = ${jobId}), '[]')`
    : sql`(SELECT json_group_array(t.content) FROM (SELECT content FROM job_tags WHERE job_id = ${jobId} ORDER BY position) t)`;
}

/** The local day today, 'yyyy-MM-dd'. */
export function today(engine: Engine): RawBuilder<string> {
  return engine === 'postgres' ? sql`to_char(localtimestamp, 'YYYY-MM-DD')` : sql`date('now', 'localtime')`;
}
