import { Pipe, type PipeTransform } from '@angular/core';

/**
 * A multi-line text split at its line ends (CR LF or LF; a CR alone is no line end). Templates show
 * each line as text, so markup in the value is never interpreted:
 * `@for (line of value | lineFeed; track $index) { {{ line }}<br /> }`.
 */
export function lineFeed(value: string | null | undefined): string[] {
  if (!value) return [];
  return value.split(/\r?\n/);
}

@Pipe({ name: 'lineFeed' })
export class LineFeedPipe implements PipeTransform {
  transform(value: string | null | undefined): string[] {
    return lineFeed(value);
  }
}
