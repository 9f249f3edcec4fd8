import { Pipe, type PipeTransform } from '@angular/core';

/** The ASCII digits of a card number in groups of four, with no space at the end. */
export function cardNumberSpace(value: string | null | undefined): string {
  const digits = (value ?? '').replace(/[^0-9]/g, '');
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

@Pipe({ name: 'cardNumberSpace' })
export class CardNumberSpacePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return cardNumberSpace(value);
  }
}
