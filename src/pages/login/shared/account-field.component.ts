import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { inputValue } from '../input-value';

/**
 * One line of the account forms: its icon and its input. Content (the SMS code button) goes after
 * the input; a field with such a button is a plain box instead of a label, so a tap beside the
 * button does not reach the input. The host takes no box of its own.
 */
@Component({
  selector: 'app-account-field',
  imports: [NgTemplateOutlet],
  template: `
    <ng-template #control>
      <img [src]="'assets/imgs/' + icon() + '.png'" alt="" />
      <input
        [type]="kind()"
        [name]="field()"
        [attr.inputmode]="keyboard()"
        [attr.maxlength]="limit()"
        [attr.placeholder]="hint()"
        [attr.autocomplete]="autofill()"
        [value]="value()"
        (input)="onInput($event)"
      />
    </ng-template>
    @if (withButton()) {
      <div class="field">
        <ng-container [ngTemplateOutlet]="control" />
        <ng-content />
      </div>
    } @else {
      <label class="field"><ng-container [ngTemplateOutlet]="control" /></label>
    }
  `,
  styleUrl: './account-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFieldComponent {
  /** The picture's name under assets/imgs, without ".png". */
  readonly icon = input.required<string>();
  // Named apart from the input's own attributes: static values given to these also stand on the
  // host element, where a "placeholder" or "name" would make it look like a second control.
  /** The input's type. */
  readonly kind = input('text');
  /** The input's name. */
  readonly field = input.required<string>();
  /** The input's placeholder. */
  readonly hint = input<string | null>(null);
  /** The input's autocomplete. */
  readonly autofill = input<string | null>(null);
  /** The input's inputmode. */
  readonly keyboard = input<string | null>(null);
  /** The input's maxlength. */
  readonly limit = input<number | null>(null);
  readonly withButton = input(false);
  readonly value = input('');
  /**
   * What the field makes of the text typed or pasted (spaces taken out of a phone number, the code
   * out of an SMS text); the field then shows that.
   */
  readonly tidy = input<(typed: string) => string>((typed) => typed);
  /** The input's text after each keystroke, tidied. */
  readonly typed = output<string>();

  protected onInput(event: Event): void {
    const typed = inputValue(event);
    const value = this.tidy()(typed);
    // What is seen is what is sent.
    if (value !== typed && event.target instanceof HTMLInputElement) event.target.value = value;
    this.typed.emit(value);
  }
}
