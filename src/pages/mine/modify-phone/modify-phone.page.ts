import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { LoginService } from '../../login/login.service';
import { MineService } from '../mine.service';
import { CODE_BUTTON_READY, Countdown } from '../../../core/countdown';
import { TYPED_ROOM, tidyCode, tidyPhone } from '@contract/typed-values';
import { tidyInput } from '../../../core/tidy-input';
import { untilSettled } from '../../../core/until-settled';

/** Changes the account's phone number with a code sent to the new number. */
@Component({
  selector: 'page-modify-phone',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonButton, BackButtonComponent],
  templateUrl: './modify-phone.page.html',
  styleUrl: './modify-phone.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifyPhonePage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly typedRoom = TYPED_ROOM;
  private readonly mine = inject(MineService);
  private readonly login = inject(LoginService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavService);

  readonly phone = signal('');
  readonly code = signal('');
  readonly codeButton = signal(CODE_BUTTON_READY);
  private readonly countdown = new Countdown((state) => this.codeButton.set(state));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
  }

  setPhone(event: Event): void {
    this.phone.set(tidyInput(event, tidyPhone));
  }

  setCode(event: Event): void {
    this.code.set(tidyInput(event, tidyCode));
  }

  /** No local check of the phone: the backend's answer decides. */
  readonly getCode = untilSettled(async () => {
    if (this.codeButton().disabled) return;
    const result = await this.login.sendCode({ phone: this.phone() });
    if (!isOk(result)) return;
    this.countdown.start();
    this.common.toast('发送成功');
  });

  readonly changePhone = untilSettled(async () => {
    const phone = this.phone();
    const code = this.code();
    if (!phone || !code) {
      this.common.toast('请输入完整信息');
      return;
    }
    const result = await this.mine.changePhone(phone, code);
    if (!isOk(result)) return;
    this.common.toast('修改手机号码成功!');
    await this.nav.pop();
  });
}
