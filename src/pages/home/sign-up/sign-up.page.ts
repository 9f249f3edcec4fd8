/*
 * Gathers a name, a phone number and an interview day in one signal and sends them, with the job's
 * id, as an application. The days on offer are worked out once at creation; the day sheet writes
 * the chosen one into the signal, and submitting reads all three values back, checks them and
 * posts them. On success the job and the chosen day are handed on to the success screen.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { LoadingService } from '../../../core/loading.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { LineFeedPipe } from '../../../pipes/line-feed.pipe';
import { HomeService } from '../home.service';
import type { ApplyForm } from '@contract/apply';
import type { JobInfo } from '@contract/jobs';
import type { Id } from '../../../core/backend-values';
import { signUpDays } from './sign-up-days';
import { LIMITS } from '@contract/limits';
import { TEXT_RULES, textRefusal } from '@contract/text-rule';
import { TYPED_ROOM, tidyPhone } from '@contract/typed-values';
import { tidyInput } from '../../../core/tidy-input';
import { presentedUntilClosed, untilSettled } from '../../../core/until-settled';

/** The sign-up form: true name, contact phone and one of four interview days. */
@Component({
  selector: 'page-sign-up',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, BackButtonComponent, LineFeedPipe],
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  // The day sheet lives outside the page; its greyed day is styled from here.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  protected readonly typedRoom = TYPED_ROOM;
  private readonly home = inject(HomeService);
  private readonly common = inject(CommonService);
  private readonly loading = inject(LoadingService);
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = inject(NavService);

  readonly jobId = input<Id>('');
  readonly applyRemark = input<string | null | undefined>('');
  readonly job = input<JobInfo | null | undefined>(undefined);

  /**
   * An empty entryTime means no day has been picked yet. The job's id is left out of the type
   * because it comes from the input and is added only when the form is sent.
   */
  readonly obj = signal<Omit<ApplyForm, 'jobId'>>({ realName: '', phone: '', entryTime: '' });
  // Fixed when the form is created; not recomputed while it stays open.
  private readonly days = signUpDays(new Date());
  readonly entryTimeList = this.days.entryTimeList;
  readonly todayShow = this.days.todayShow;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }

  setField(field: 'realName' | 'phone', event: Event): void {
    // Only the phone is tidied while typing; a name passes through unchanged and is judged on
    // submit.
    const value = tidyInput(event, field === 'phone' ? tidyPhone : (typed) => typed);
    // A new object is set rather than the old one changed, since a signal notifies its readers
    // only when the reference differs.
    this.obj.update((o) => ({ ...o, [field]: value }));
  }

  readonly chooSeTime = untilSettled(async () => {
    const buttons = this.entryTimeList.map((day, i) => {
      // Index 0 is the current day, so only that entry can be greyed: a form opened at 15:00 greys
      // it, one opened at 14:59 greys none.
      const greyed = i === 0 && !this.todayShow;
      return {
        text: day,
        cssClass: greyed ? 'sign-up-day-greyed' : undefined,
        // A greyed day can still be tapped; it explains itself with a toast and leaves an earlier
        // choice as it was.
        handler: () => {
          if (greyed) this.common.toast('下午3点后，不可选择当天');
          else this.obj.update((o) => ({ ...o, entryTime: day }));
        },
      };
    });
    const sheet = await this.sheets.create({
      cssClass: 'sign-up-days',
      buttons: [...buttons, { text: '取消', role: 'cancel' }],
    });
    await presentedUntilClosed(sheet);
  });

  readonly signUp = untilSettled(async () => {
    const { realName, phone, entryTime } = this.obj();
    // Untouched fields are still empty strings, so an incomplete form stops here before any
    // request is made.
    if (!entryTime || !realName || !phone) {
      this.common.toast('请输入完整信息');
      return;
    }
    // A name of blanks or of characters that show nothing is none, as the backend judges it.
    const badName = textRefusal(realName, TEXT_RULES.name);
    if (badName) {
      this.common.toast(badName);
      return;
    }
    const loading = this.loading.blocking('报名中...');
    const result = await this.home.apply({ realName, phone, entryTime, jobId: this.jobId() });
    // Closed before the answer is looked at, so a refused application does not leave the form
    // blocked.
    loading.close();
    if (!isOk(result)) return;
    // The form stays taken until the success screen covers it: a tap meanwhile signs up once.
    const pushed = this.nav.push(Screens.SignSuccessPage, { job: this.job() ?? null, time: entryTime });
    // The push has started but is not yet awaited, so the toast does not wait for the transition
    // to end.
    this.common.toast('报名成功');
    await pushed;
  });
}
