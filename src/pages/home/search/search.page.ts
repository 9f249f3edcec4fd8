import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline, trashOutline } from 'ionicons/icons';
import { Screens } from '../../screens';
import { isLongSalary, salaryRangeText, tagsText } from '../../../components/job-list/job-card';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { KeyboardService } from '../../../platform/keyboard/keyboard.service';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { HomeService } from '../home.service';
import type { HotSearchInfo, JobInfo, SearchHistoryInfo, SpecialRequirementInfo } from '@contract/jobs';
import { LIMITS } from '@contract/limits';
import { ListStateComponent } from '../../../components/list-state/list-state.component';
import { untilSettled } from '../../../core/until-settled';

/** Whether a key event asks for a search: the Enter key, once any input-method composition is over. */
export function isSearchKey(event: Pick<KeyboardEvent, 'key' | 'keyCode' | 'isComposing'>): boolean {
  return !event.isComposing && (event.key === 'Enter' || event.keyCode === 13);
}

/** Keyword search over the jobs, with suggested words and the user's recent searches before the first one. */
@Component({
  selector: 'page-search',
  imports: [ListStateComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, BackButtonComponent],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  /** The longest text each field takes, as the backend accepts it. */
  protected readonly limits = LIMITS;
  private readonly home = inject(HomeService);
  private readonly common = inject(CommonService);
  private readonly keyboard = inject(KeyboardService);
  private readonly nav = inject(NavService);

  /** A word to search at once (the day's pushed word), or empty. */
  readonly address = input<string>('');

  readonly keywords = signal('');
  readonly specialList = signal<readonly SpecialRequirementInfo[]>([]);
  readonly hotList = signal<readonly HotSearchInfo[]>([]);
  readonly searchHistory = signal<readonly SearchHistoryInfo[]>([]);
  /** The results of the last search answered; null before any. */
  readonly list = signal<readonly JobInfo[] | null>(null);
  readonly isSearch = signal(false);

  /** Results without a return fee are left out. */
  readonly cards = computed(() =>
    (this.list() ?? [])
      .filter((job) => !!job?.salary)
      .map((job) => ({
        job,
        salaryRange: salaryRangeText(job.salaryRange),
        tags: tagsText(job, ''),
        smallSalary: isLongSalary(job.salary),
      })),
  );

  private searchRequest = 0;

  constructor() {
    addIcons({ 'search-outline': searchOutline, 'trash-outline': trashOutline });
    onScreen({
      firstShown: () => {
        const word = this.address();
        if (word) {
          this.keywords.set(word);
          void this.runSearch();
        }
        this.loadWords();
      },
      // The word in the field stays, whatever the screen was opened with.
      backOnline: () => {
        if (this.keywords()) void this.runSearch();
        this.loadWords();
      },
    });
  }

  private loadWords(): void {
    void this.home.hotSearch().then((r) => this.hotList.set(Array.isArray(r.data) ? r.data : []));
    void this.home
      .specialRequirement()
      .then((r) => this.specialList.set(Array.isArray(r.data) ? r.data : []));
    void this.getHistoryKeywords();
  }

  onInput(event: Event): void {
    this.keywords.set((event.target as HTMLInputElement).value);
  }

  /** Every key press of the field comes here; only Enter searches. */
  search(event: KeyboardEvent): void {
    if (!isSearchKey(event)) return;
    event.preventDefault();
    this.keywords.set((event.target as HTMLInputElement).value);
    void this.runSearch();
  }

  searchHot(word: string): void {
    this.keywords.set(word);
    void this.runSearch();
  }

  private async runSearch(): Promise<void> {
    const request = ++this.searchRequest;
    const result = await this.home.search(this.keywords());
    // An older search answering after a newer one is not shown.
    if (request !== this.searchRequest) return;
    if (isOk(result)) this.list.set(Array.isArray(result.data) ? result.data : []);
    this.isSearch.set(true);
  }

  async getHistoryKeywords(): Promise<void> {
    const result = await this.home.myHistorySearch();
    if (isOk(result)) this.searchHistory.set(Array.isArray(result.data) ? result.data : []);
  }

  readonly deleteHistory = untilSettled(async () => {
    const result = await this.home.deleteHistorySearchByUserId();
    if (!isOk(result)) return;
    this.common.toast('清除历史记录成功');
    await this.getHistoryKeywords();
  });

  showKey(): void {
    void this.keyboard.show();
  }

  goDetail(item: JobInfo): void {
    void this.nav.push(Screens.PositionPage, { item });
  }
}
