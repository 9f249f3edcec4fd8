/** Labels of the employment history; on this screen `jobType` 2 reads "周薪薪". */
const JOB_TYPE_LABELS: Readonly<Record<string, string>> = { '1': '返费工', '2': '周薪薪', '3': '小时工' };
const JOB_TARGET_LABELS: Readonly<Record<string, string>> = { '1': '返费工', '2': '小时工', '3': '差价工' };

type Code = number | string | null | undefined;

const label = (labels: Readonly<Record<string, string>>, value: Code) =>
  value === null || value === undefined ? '' : (labels[String(value)] ?? '');

export const jobTypeLabel = (jobType: Code): string => label(JOB_TYPE_LABELS, jobType);
export const jobTargetLabel = (jobTarget: Code): string => label(JOB_TARGET_LABELS, jobTarget);

/** Whether an entry has a second classification to show. */
export const hasJobTarget = (jobTarget: Code): boolean =>
  jobTarget !== null && jobTarget !== undefined && jobTarget !== '';
