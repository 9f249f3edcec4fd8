import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TYPED_ROOM, tidyCode, tidyPhone } from '@contract/typed-values';
import { CodeButton } from '../code-button';
import { AccountFieldComponent } from './account-field.component';

/** What the two fields hold; each keystroke hands on the one that changed. */
export interface PhoneAndCode {
  phone: string;
  code: string;
}

/**
 * The phone number and SMS code lines of an account form, with the button that sends the code to
 * the number typed. The host takes no box, so the lines lay out as the form's own.
 */
@Component({
  selector: 'app-phone-code-fields',
  imports: [AccountFieldComponent],
  template: `
    <app-account-field
      icon="phone"
      kind="tel"
      [field]="phoneField()"
      [limit]="typedRoom.phone"
      [tidy]="tidyPhone"
      hint="请输入手机号码"
      [value]="phone()"
      (typed)="typed.emit({ phone: $event })"
    />
    <app-account-field
      icon="code"
      field="code"
      keyboard="numeric"
      [limit]="typedRoom.code"
      [tidy]="tidyCode"
      hint="请输入验证码"
      autofill="one-time-code"
      [value]="code()"
      (typed)="typed.emit({ code: $event })"
      [withButton]="true"
    >
      <button type="button" class="code-button" [disabled]="button.disabledClick()" (click)="sendCode()">
        {{ button.verifyText() }}
      </button>
    </app-account-field>
  `,
  styleUrl: './phone-code-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneCodeFieldsComponent {
  protected readonly typedRoom = TYPED_ROOM;
  protected readonly tidyPhone = tidyPhone;
  protected readonly tidyCode = tidyCode;

  /** The phone input's name (the login form has two phone inputs). */
  readonly phoneField = input('phone');
  readonly phone = input('');
  readonly code = input('');
  /** The field typed into, with its text tidied. */
  readonly typed = output<Partial<PhoneAndCode>>();

  protected readonly button = new CodeButton();

  protected sendCode(): void {
    void this.button.getCode(this.phone());
  }
}
