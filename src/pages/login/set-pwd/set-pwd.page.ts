import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { MineService } from '../../mine/mine.service';
import { AccountFieldComponent } from '../shared/account-field.component';
import { LIMITS } from '@contract/limits';
import { untilSettled } from '../../../core/until-settled';
import { EventBusService } from '../../../platform/events/event-bus.service';
import { BLANK_PASSWORD, isBlankPassword } from '@contract/typed-values';

/** Where the password screen was opened from. */
export type SetPwdSource = 'register' | 'set';

/** Sets the login password, after registration or from the settings. */
@Component({
  selector: 'page-set-pwd',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent, AccountFieldComponent],
  templateUrl: './set-pwd.page.html',
  styleUrl: './set-pwd.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetPwdPage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  private readonly mine = inject(MineService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavService);

  readonly source = input<SetPwdSource>('set');
  /** The phone just registered, for the login form; '' from the settings. */
  readonly phone = input('');
  private readonly events = inject(EventBusService);
  readonly obj = signal({ password: '' });

  readonly sure = untilSettled(async () => {
    const { password } = this.obj();
    // Spaces alone are no password; an empty field is the backend's to refuse.
    if (password !== '' && isBlankPassword(password)) return this.common.toast(BLANK_PASSWORD);
    const result = await this.mine.modifyPassword(password);
    if (!isOk(result)) return;
    this.common.toast('修改密码成功');
    if (this.source() === 'register') {
      // The registration screen goes without a transition, then this one: the login screen shows,
      // with the new phone filled in.
      this.events.publish('registered', { phone: this.phone() });
      await this.nav.removeBelow(1);
    }
    await this.nav.pop();
  });
}
