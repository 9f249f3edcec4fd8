import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageKeys } from '../../../platform/storage/storage-keys';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { LoadingService } from '../../../core/loading.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { KvStoreService } from '../../../platform/storage/kv-store.service';
import { MineService } from '../../mine/mine.service';
import type { SettingInfo } from '@contract/setting';
import type { RegisterRecord, Role } from '@contract/account';
import { AccountFieldComponent } from '../shared/account-field.component';
import { PhoneCodeFieldsComponent } from '../shared/phone-code-fields.component';
import { LoginService } from '../login.service';
import { registrationProblem } from './registration-check';
import { LIMITS } from '@contract/limits';
import { TextCounterComponent } from '../../../components/text-counter/text-counter.component';
import { tidyIdNumber, tidyReferralCode } from '@contract/typed-values';
import { untilSettled } from '../../../core/until-settled';

/** Registration with an SMS code, a referral code and an identity number. */
@Component({
  selector: 'page-register',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BackButtonComponent,
    AccountFieldComponent,
    PhoneCodeFieldsComponent,
    TextCounterComponent,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  protected readonly tidyReferralCode = tidyReferralCode;
  protected readonly tidyIdNumber = tidyIdNumber;
  private readonly loginService = inject(LoginService);
  private readonly mine = inject(MineService);
  private readonly common = inject(CommonService);
  private readonly loading = inject(LoadingService);
  private readonly store = inject(KvStoreService);
  private readonly nav = inject(NavService);

  /** The body of `register`; `nickname` joins once typed. */
  readonly obj = signal<RegisterRecord>({ code: '', phone: '', role: null, referralCode: '', idcard: '' });
  readonly setInfo = signal<SettingInfo | null>(null);
  readonly referralPlaceholder = computed(
    () => `推荐码(如无请致电${this.setInfo()?.referralCodePhone ?? ''}获取)`,
  );
  /** The user agreement and privacy policy accepted: registration sends nothing until then. */
  readonly agreed = signal(false);

  constructor() {
    onScreen({
      firstShown: () =>
        void this.mine.setting().then((result) => {
          if (isOk(result)) this.setInfo.set(result.data);
        }),
    });
  }

  set(patch: Partial<RegisterRecord>): void {
    this.obj.update((o) => ({ ...o, ...patch }));
  }

  chooseRole(role: Role): void {
    this.set({ role });
  }

  readonly checkCode = untilSettled(async () => {
    const obj = this.obj();
    const problem = registrationProblem(obj, this.agreed());
    if (problem) {
      this.common.toast(problem);
      return;
    }
    const indicator = this.loading.blocking('注册中...');
    const checked = await this.loginService.verification({ phone: obj.phone, code: obj.code });
    if (!isOk(checked)) {
      indicator.close();
      return;
    }
    await this.register(obj, () => indicator.close());
  });

  async register(obj: RegisterRecord, done: () => void): Promise<void> {
    const result = await this.loginService.register(obj);
    done();
    if (!isOk(result)) return;
    this.common.toast('注册成功');
    await this.store.set(StorageKeys.AccessToken, String(result.data));
    await this.nav.push(Screens.SetPwdPage, { source: 'register', phone: obj.phone });
  }

  /**
   * Opens the user agreement or the privacy policy. The platform administers both in one document
   * ("用户协议与隐私政策", the same one 设置 opens); nothing opens before the settings have arrived.
   */
  openDocument(): void {
    const url = this.setInfo()?.userAgreement;
    if (url) void this.nav.push(Screens.ViewPdfPage, { fileUrl: String(url), title: '用户协议与隐私' });
  }

  goToLogin(): void {
    void this.nav.pop();
  }
}
