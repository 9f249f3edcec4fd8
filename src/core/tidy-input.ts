/**
 * The text of the input an event came from, made into what its field takes by `tidy`; the input
 * then shows that text (the caret at its end), so what is seen is what is sent.
 */
export function tidyInput(event: Event, tidy: (typed: string) => string): string {
  const el = event.target;
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return '';
  const value = tidy(el.value);
  if (value !== el.value) el.value = value;
  return value;
}
