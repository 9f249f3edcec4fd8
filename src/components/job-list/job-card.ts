import type { JobInfo } from '@contract/jobs';

/** What stands between the condition and the pay on a card: two non-breaking spaces. */
export const PAY_GAP = '\u00a0\u00a0';

/** What one job card shows, worked out once per record. */
export interface JobCardView {
  job: JobInfo;
  factoryName: string;
  /** The age and gender condition; the line shows it, two non-breaking spaces, then the pay. */
  requirement: string;
  /** The condition in the pieces a narrow card may wrap between: words, and the spaces between them. */
  requirementParts: readonly TextPart[];
  /** The pay range or "-", kept whole on one line when the condition line wraps. */
  pay: string;
  address: string;
  tags: string;
  salary: string;
  /** Long amounts are set smaller so that they fit the column. */
  smallSalary: boolean;
}

/** A piece of a text: a word to keep whole where it fits, or the space between two words. */
export interface TextPart {
  text: string;
  word: boolean;
}

/**
 * A condition such as "男 18-43周岁，女 18-45周岁" in its words ("男", "18-43周岁，", "女", "18-45周岁")
 * and the spaces between them; joined again they give the text unchanged.
 */
export function textParts(text: string): TextPart[] {
  return (text.match(/\s+|[^\s，,；;]+[，,；;]*|[，,；;]+/g) ?? []).map((t) => ({
    text: t,
    word: !/^\s/.test(t),
  }));
}

/** A return fee longer than 5 characters is set in the smaller type. */
export function isLongSalary(salary: string | null | undefined): boolean {
  return Array.from(salary ?? '').length > 5;
}

/** The pay range as a card shows it: "-" stands in for an empty one. */
export function salaryRangeText(range: string | null | undefined): string {
  return range ? range : '-';
}

/** The tags' labels in order, joined by `separator`; no tags give the empty text. */
export function tagsText(job: Pick<JobInfo, 'jobTargets'>, separator: string): string {
  const tags = Array.isArray(job.jobTargets) ? job.jobTargets : [];
  return tags.map((t) => t?.content ?? '').join(separator);
}

export function toJobCardView(job: JobInfo): JobCardView {
  const salary = job.salary ?? '';
  return {
    job,
    factoryName: job.factoryName ?? '',
    requirement: job.conditionAgeGender ?? '',
    requirementParts: textParts(job.conditionAgeGender ?? ''),
    pay: salaryRangeText(job.salaryRange),
    address: job.address ?? '',
    tags: tagsText(job, '|'),
    salary,
    smallSalary: isLongSalary(salary),
  };
}
