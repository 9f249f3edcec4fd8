/**
 * Percent of an upload, rounded to two decimals (a half rounds up) in its shortest form:
 * 375 of 1000 gives "37.5", 1 of 3 "33.33", all of it "100". Null without a usable total.
 * Counted in whole hundredths so that no binary fraction tips a half the wrong way.
 */
export function uploadPercent(sent: number, total: number): string | null {
  if (!(total > 0) || !Number.isFinite(total) || !(sent >= 0)) return null;
  const clamped = Math.min(sent, total);
  const hundredths = Math.floor((clamped * 20000 + total) / (2 * total));
  return String(hundredths / 100);
}

export const UPLOADING_TEXT = '上传中...';

/** The loading indicator's text for a progress report: "上传中..." and the percent. */
export function uploadProgressText(sent: number, total: number): string {
  const percent = uploadPercent(sent, total);
  return percent === null ? UPLOADING_TEXT : `${UPLOADING_TEXT}${percent}%`;
}
