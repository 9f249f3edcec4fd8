import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** From this share of the limit on, a long text shows how much of it is used. */
const NEAR = 0.8;

/** "16/20" once a text of `length` nears `limit`, '' before. */
export function counterText(length: number, limit: number): string {
  return length >= limit * NEAR ? `${length}/${limit}` : '';
}

/**
 * "12/500" under a text field once its text nears the field's limit, so that nobody is cut off
 * without a word. Lengths count as the field's maxlength does (UTF-16 units).
 */
@Component({
  selector: 'app-text-counter',
  template: `
    @if (shown()) {
      <span class="text-counter" [class.full]="length() >= limit()" aria-live="polite"
        >{{ length() }}/{{ limit() }}</span
      >
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: right;
    }
    .text-counter {
      font-size: 12px;
      color: var(--app-text-muted);
    }
    .text-counter.full {
      color: var(--app-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextCounterComponent {
  readonly text = input('');
  readonly limit = input.required<number>();
  protected readonly length = computed(() => this.text().length);
  protected readonly shown = computed(() => counterText(this.length(), this.limit()) !== '');
}
