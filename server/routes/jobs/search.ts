import type { Db } from '../../db/database.ts';

export interface Searchable {
  jobId: number;
  text: string;
  factoryName: string;
}

const KIND_NAMES: Record<number, string> = { 1: '返费工', 2: '差价工', 3: '小时工' };

/** Everything a keyword is looked for in, per job, in the list's order. */
export function searchableJobs(db: Db): Searchable[] {
  const rows = db
    .prepare<[], { jobId: number; factoryName: string; parts: string; jobType: number }>(
      `SELECT j.id AS jobId, f.name AS factoryName, j.job_type AS jobType,
              f.name || ' ' || j.address || ' ' || c.name || ' ' || j.salary_range || ' ' ||
              j.condition_age_gender || ' ' || j.job_content || ' ' ||
              coalesce((SELECT group_concat(t.content, ' ') FROM job_tags t WHERE t.job_id = j.id), '') AS parts
         FROM jobs j JOIN factories f ON f.id = j.factory_id JOIN cities c ON c.id = j.city_id
        ORDER BY j.created_at DESC, j.id DESC`,
    )
    .all();
  return rows.map((r) => ({
    jobId: r.jobId,
    factoryName: r.factoryName.toLowerCase(),
    text: `${r.parts} ${KIND_NAMES[r.jobType] ?? ''}`.toLowerCase(),
  }));
}

/**
 * Whether a job matches a keyword: every word of it (split at spaces) occurs in the job's texts.
 * A word naming a kind of factory ("电子厂") also matches a factory whose name holds the kind ("华星电子").
 */
export function matches(job: Searchable, keywords: string): boolean {
  const words = keywords.toLowerCase().split(/\s+/).filter(Boolean);
  return words.every((w) => {
    if (job.text.includes(w)) return true;
    const kind = w.endsWith('厂') ? w.slice(0, -1) : '';
    return kind.length > 0 && job.factoryName.includes(kind);
  });
}
