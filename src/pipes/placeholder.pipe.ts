import { Pipe, type PipeTransform } from '@angular/core';

/** What a screen shows for a value it has never received. */
export const PLACEHOLDER = '--';

/**
 * A received value with its prefix and unit (`¥12.5`, `30元`), or "--" while it has not been
 * received: no bare prefix or unit ever stands alone. Zero is a value.
 */
export function orPlaceholder(value: string | number | null | undefined, prefix = '', unit = ''): string {
  return value === null || value === undefined || value === '' ? PLACEHOLDER : `${prefix}${value}${unit}`;
}

@Pipe({ name: 'placeholder' })
export class PlaceholderPipe implements PipeTransform {
  transform(value: string | number | null | undefined, prefix = '', unit = ''): string {
    return orPlaceholder(value, prefix, unit);
  }
}
