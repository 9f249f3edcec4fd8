import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { StorageKeys } from '../../platform/storage/storage-keys';
import { Screens } from '../screens';
import { type ApiResult, isOk } from '../../core/api-result';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../platform/nav/nav.service';
import { onScreen } from '../../platform/nav/on-screen';
import { ScrollSlides } from '../../platform/slides/scroll-slides';
import { KvStoreService } from '../../platform/storage/kv-store.service';
import {
  type ShellIntent,
  adoptShellFields,
  adoptShellIntent,
  firstScreenShown,
} from './login-shell/login-shell';
import { LoginService } from './login.service';
import type { CodeLogin, PasswordLogin } from '@contract/account';
import { AccountFieldComponent } from './shared/account-field.component';
import { PhoneCodeFieldsComponent } from './shared/phone-code-fields.component';
import { LIMITS } from '@contract/limits';
import { TYPED_ROOM, tidyPhone } from '@contract/typed-values';
import { untilSettled } from '../../core/until-settled';
import { EventBusService } from '../../platform/events/event-bus.service';

/** Login by password or by SMS code; the root screen whenever there is no session. */
@Component({
  selector: 'page-login',
  imports: [AccountFieldComponent, PhoneCodeFieldsComponent],
  // Plain markup, no Ionic components: the first screen paints as soon as its own code has run.
  host: { class: 'ion-page' },
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  protected readonly typedRoom = TYPED_ROOM;
  protected readonly tidyPhone = tidyPhone;
  private readonly loginService = inject(LoginService);
  private readonly loading = inject(LoadingService);
  private readonly store = inject(KvStoreService);
  private readonly nav = inject(NavService);
  private readonly slidesEl = viewChild.required<unknown, ElementRef<HTMLElement>>('slides', {
    read: ElementRef,
  });
  private slides?: ScrollSlides;

  /**
   * The highlighted mode and the form shown: 0 password, 1 code. The other form is inert, out of
   * the focus order and the accessibility tree, so the next-field key never leads into it.
   */
  readonly type = signal<0 | 1>(0);
  readonly phoneObj = signal<PasswordLogin>({ password: '', phone: '' });
  readonly codeObj = signal<CodeLogin>({ phone: '', code: '' });

  constructor() {
    const destroyRef = inject(DestroyRef);
    // What was typed into the login form painted before the app started carries over.
    destroyRef.onDestroy(
      adoptShellFields({
        phone: (phone) => this.setPassword({ phone: tidyPhone(phone) }),
        password: (password) => this.setPassword({ password }),
      }),
    );
    // A tap on the painted form before the app was up is carried out once this screen has
    // replaced it, as if tapped then.
    destroyRef.onDestroy(
      adoptShellIntent((intent) => void firstScreenShown.then(() => this.shellTapped(intent))),
    );
    afterNextRender(() => {
      // The mode follows the form shown, however it came into view.
      const slides = new ScrollSlides(this.slidesEl().nativeElement, (index) =>
        this.type.set(index === 1 ? 1 : 0),
      );
      this.slides = slides;
      destroyRef.onDestroy(() => slides.destroy());
    });
    const registered = inject(EventBusService)
      .on('registered')
      .subscribe(({ phone }) => this.setPassword({ phone }));
    destroyRef.onDestroy(() => registered.unsubscribe());
    onScreen({
      // Nothing to load: the form stays as it is.
      backOnline: () => undefined,
      willShow: () => {
        this.type.set(0);
        this.slides?.slideTo(0, 1);
      },
    });
  }

  private shellTapped(intent: ShellIntent): void {
    if (intent === 'login') void this.loginByPhone();
    else if (intent === 'code') this.slideChange(1);
    else this.register();
  }

  slideChange(type: 0 | 1): void {
    this.type.set(type);
    this.slides?.slideTo(type, 300);
  }

  setPassword(patch: Partial<PasswordLogin>): void {
    this.phoneObj.update((o) => ({ ...o, ...patch }));
  }

  setCode(patch: Partial<CodeLogin>): void {
    this.codeObj.update((o) => ({ ...o, ...patch }));
  }

  readonly loginByPhone = untilSettled(() => {
    return this.enter(() => this.loginService.loginByPassword(this.phoneObj()));
  });

  readonly loginByCode = untilSettled(() => {
    return this.enter(() => this.loginService.login(this.codeObj()));
  });

  register(): void {
    void this.nav.push(Screens.RegisterPage);
  }

  /** The token is stored before the tabs appear: their first requests already carry it. */
  private async enter(request: () => Promise<ApiResult<string>>): Promise<void> {
    const indicator = this.loading.blocking('登录中...');
    const result = await request();
    indicator.close();
    if (!isOk(result)) return;
    await this.store.set(StorageKeys.AccessToken, String(result.data));
    await this.nav.setRoot(Screens.TabsPage);
  }
}
