import type { Searchable } from '../../repos/jobs.ts';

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
