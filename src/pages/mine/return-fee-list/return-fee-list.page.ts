import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../mine.service';
import type { RebateListInfo } from '@contract/rebate-list';
import { ReturnFeeListsComponent } from '../../../components/return-fee-lists/return-fee-lists.component';

/** The return-fee lists the platform publishes; a tap opens one list's documents. */
@Component({
  selector: 'page-return-fee-list',
  imports: [ReturnFeeListsComponent],
  template: `<app-return-fee-lists
    icon="list-folder"
    [names]="names()"
    (picked)="goFiles($event)"
    (retry)="load()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnFeeListPage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);

  readonly list = signal<readonly RebateListInfo[] | null>(null);
  readonly names = computed(() => this.list()?.map((item) => item.rebateListName) ?? null);

  constructor() {
    onScreen({ firstShown: () => this.load() });
  }

  load(): void {
    void this.mine.rebateList().then((r) => isOk(r) && this.list.set(r.data));
  }

  goFiles(index: number): void {
    const item = this.list()?.[index];
    if (item) void this.nav.push(Screens.ReturnFileListPage, { item });
  }
}
