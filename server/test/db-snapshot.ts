import type { Db } from '../db/engine.ts';
import type { Database } from '../db/schema.ts';

const TABLES: { [T in keyof Database]: true } = {
  staff: true,
  staff_sessions: true,
  staff_log: true,
  rate_limits: true,
  login_checks: true,
  sms_notices: true,
  file_hashes: true,
  postings: true,
  users: true,
  sessions: true,
  files: true,
  settings: true,
  regions: true,
  cities: true,
  factories: true,
  jobs: true,
  job_tags: true,
  comments: true,
  favorites: true,
  applications: true,
  search_history: true,
  hot_words: true,
  special_requirements: true,
  employments: true,
  rebates: true,
  withdrawals: true,
  banks: true,
  user_banks: true,
  messages: true,
  rebate_lists: true,
  rebate_list_children: true,
  sms_codes: true,
  login_attempts: true,
};

/** Every row of every table, in a stable order: two snapshots are equal when nothing at all changed. */
export async function everyRow(db: Db): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of Object.keys(TABLES) as (keyof Database)[]) {
    const rows = await db.selectFrom(table).selectAll().execute();
    out[table] = rows.map((r) => JSON.stringify(r)).sort();
  }
  return out;
}
