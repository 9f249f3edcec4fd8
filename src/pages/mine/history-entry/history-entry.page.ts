import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isOk } from '../../../core/api-result';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../mine.service';
import type { OnboardingInfo } from '@contract/onboarding';
import { formatDay } from '../../../core/moment';
import { hasJobTarget, jobTargetLabel, jobTypeLabel } from './job-labels';
import { ListStateComponent } from '../../../components/list-state/list-state.component';

/** The jobs the user has entered, read only. */
@Component({
  selector: 'page-history-entry',
  imports: [ListStateComponent, IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent],
  templateUrl: './history-entry.page.html',
  styleUrl: './history-entry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryEntryPage {
  private readonly mine = inject(MineService);

  readonly list = signal<readonly OnboardingInfo[] | null>(null);
  readonly formatDay = formatDay;
  readonly jobTypeLabel = jobTypeLabel;
  readonly jobTargetLabel = jobTargetLabel;
  readonly hasJobTarget = hasJobTarget;

  constructor() {
    onScreen({ firstShown: () => this.load() });
  }

  load(): void {
    void this.mine.historyEntry().then((r) => isOk(r) && this.list.set(r.data ?? []));
  }
}
