/** One column of an export: its heading and how a row gives its cell. */
export interface CsvColumn<T> {
  title: string;
  value: (row: T) => string | number | null | undefined;
}

const BOM = '\uFEFF';

/** A cell as a spreadsheet reads it back: quoted when it holds a comma, a quote or a line break. */
function cell(value: string | number | null | undefined): string {
  let text = value === null || value === undefined ? '' : String(value);
  // A text starting with =, +, -, @, a tab or a carriage return would run as a formula in a
  // spreadsheet; a number (-5) is only a number.
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The rows as CSV text: UTF-8 with a byte-order mark (so a spreadsheet opens the Chinese), CRLF lines. */
export function toCsv<T>(columns: CsvColumn<T>[], rows: readonly T[]): string {
  const lines = [columns.map((c) => cell(c.title)), ...rows.map((r) => columns.map((c) => cell(c.value(r))))];
  return BOM + lines.map((l) => l.join(',')).join('\r\n') + '\r\n';
}

/** Hands the text to the browser as a download. */
export function download(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
