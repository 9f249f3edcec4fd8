import { DestroyRef, inject, signal } from '@angular/core';
import { isOk } from '../../core/api-result';
import { CommonService } from '../../core/common.service';
import { CODE_BUTTON_READY, Countdown } from '../../core/countdown';
import { LoginService } from './login.service';
import { untilSettled } from '../../core/until-settled';

const COUNTDOWN_FROM = 60;
const INITIAL = CODE_BUTTON_READY.text;

/**
 * The SMS code button of a form: "获取验证码", "发送中" while the request is out, then a countdown
 * "60s后重新发送" … "0s后重新发送" and, on the 61st tick, "重新发送验证码". Its timer ends with the
 * screen that created it (call in an injection context).
 */
export class CodeButton {
  private readonly login = inject(LoginService);
  private readonly common = inject(CommonService);

  readonly verifyText = signal(INITIAL);
  readonly disabledClick = signal(false);
  private readonly countdown = new Countdown((state) => {
    this.verifyText.set(state.text);
    this.disabledClick.set(state.disabled);
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
  }

  readonly getCode = untilSettled(async (phone: string) => {
    if (!phone) {
      this.common.toast('请输入手机号码');
      return;
    }
    this.disabledClick.set(true);
    this.verifyText.set('发送中');
    const result = await this.login.sendCode({ phone });
    if (isOk(result)) {
      this.countTime();
      this.common.toast('发送成功');
    } else {
      // A failure answer or no answer at all: the user can try again at once.
      this.verifyText.set(INITIAL);
      this.disabledClick.set(false);
    }
  });

  countTime(): void {
    this.countdown.start(COUNTDOWN_FROM);
  }
}
