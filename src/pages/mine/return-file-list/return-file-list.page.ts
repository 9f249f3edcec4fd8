import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Screens } from '../../screens';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { MineService } from '../mine.service';
import type { RebateChildInfo, RebateListInfo } from '@contract/rebate-list';
import { ReturnFeeListsComponent } from '../../../components/return-fee-lists/return-fee-lists.component';

/** The documents of one return-fee list; a tap opens one in the viewer. */
@Component({
  selector: 'page-return-file-list',
  imports: [ReturnFeeListsComponent],
  template: `<app-return-fee-lists
    icon="list-document"
    [names]="names()"
    (picked)="openFile($event)"
    (retry)="load()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnFileListPage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);
  private readonly common = inject(CommonService);

  readonly item = input<RebateListInfo>();
  readonly list = signal<readonly RebateChildInfo[] | null>(null);
  readonly names = computed(() => this.list()?.map((child) => child.childName) ?? null);

  constructor() {
    onScreen({ firstShown: () => this.load() });
  }

  load(): void {
    const item = this.item();
    if (!item) return;
    void this.mine.rebateChild(item.id).then((r) => isOk(r) && this.list.set(r.data));
  }

  openFile(index: number): void {
    const child = this.list()?.[index];
    if (!child) return;
    if (!child.fileName) {
      this.common.toast('无文件');
      return;
    }
    void this.nav.push(Screens.ViewPdfPage, { fileUrl: child.fileName, title: child.childName });
  }
}
