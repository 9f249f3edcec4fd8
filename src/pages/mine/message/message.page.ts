import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppService } from '../../../core/app.service';
import { Screens } from '../../screens';
import { TRANSPORT_FAILURE, isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { HomeService } from '../../home/home.service';
import { MineService } from '../mine.service';
import { EVALUATION_INVITATION } from '../../../core/codes';
import type { MessageInfo } from '@contract/messages';
import { formatMoment } from '../../../core/moment';
import { untilSettled } from '../../../core/until-settled';
import { ListStateComponent } from '../../../components/list-state/list-state.component';

/** Whether a message invites the user to evaluate its job. */
function invitesEvaluation(message: Pick<MessageInfo, 'messageType'>): boolean {
  return message.messageType === EVALUATION_INVITATION;
}

/** The notification messages; opening them marks all read and has the badge refreshed. */
@Component({
  selector: 'page-message',
  imports: [ListStateComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, BackButtonComponent],
  templateUrl: './message.page.html',
  styleUrl: './message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagePage {
  private readonly mine = inject(MineService);
  private readonly home = inject(HomeService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavService);

  /** The messages; null until the backend has sent them. */
  readonly list = signal<readonly MessageInfo[] | null>(null);
  readonly formatMoment = formatMoment;
  readonly invitesEvaluation = invitesEvaluation;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
    onScreen({ firstShown: () => this.load() });
  }

  /** The list and the mark-all-read go out together; neither waits for the other. */
  load(): void {
    void this.mine.messageList().then((r) => isOk(r) && this.list.set(r.data ?? []));
    void this.mine.messageRead().then((r) => {
      // Any answer means the backend has had its say, so the badge is asked again; no answer, no refresh.
      if (r.code !== TRANSPORT_FAILURE) this.app.setNotice('1');
    });
  }

  readonly goEvaluate = untilSettled(async (message: MessageInfo) => {
    const jobId = message.jobId ?? '';
    const result = await this.home.hasComment(jobId);
    if (isOk(result) && result.data) {
      this.common.toast('您已经评价过该岗位');
      return;
    }
    await this.nav.push(Screens.MoreEvaluatePage, { objectId: jobId });
  });
}
