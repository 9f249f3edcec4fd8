/** How much of the progress bar is filled, in percent: never more than full, and full without a target. */
export function progressPercent(currentDays: number, totalDays: number): number {
  if (!(totalDays > 0)) return 100;
  return Math.max(0, Math.min(100, (currentDays / totalDays) * 100));
}

/**
 * The manager's phone as display lines: each "/" starts a new line, and so does each remark in
 * full-width parentheses. An empty value gives no lines.
 */
export function managerPhoneLines(managerPhone: string | null | undefined): string[] {
  if (!managerPhone) return [];
  return managerPhone.replace(/\//g, '\n').replace(/（/g, '\n（').split('\n');
}
