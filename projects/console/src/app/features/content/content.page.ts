import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatTabsModule } from '@angular/material/tabs';
import {
  consolePicture,
  contentDocument,
  contentGet,
  contentSave,
  type ContentSettingsInfo,
  type DocumentKey,
} from '@contract/console/content';
import type { AnswerOf } from '@contract/operation';
import { ConsoleApi } from '../../core/console-api';
import { FORM_KIT } from '../../shared/list-kit';
import { RebateListsPanelComponent } from './rebate-lists-panel.component';
import { ReferralPanelComponent } from './referral-panel.component';
import { fileUrl } from '../../core/file-url';

type Content = AnswerOf<typeof contentGet>;

/** 内容设置: the day's word, the banner, the settings the phone reads, the documents, 推荐奖励. */
@Component({
  selector: 'app-content-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FORM_KIT, MatTabsModule, ReferralPanelComponent, RebateListsPanelComponent],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
})
export class ContentPage {
  private readonly api = inject(ConsoleApi);
  private readonly snackBar = inject(MatSnackBar);
  readonly content = signal<Content | null>(null);
  readonly settings = signal<ContentSettingsInfo | null>(null);

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    const r = await this.api.call(contentGet);
    if (!r.ok) return;
    this.content.set(r.data);
    this.settings.set(r.data.settings);
  }

  set<K extends keyof ContentSettingsInfo>(key: K, value: ContentSettingsInfo[K]): void {
    this.settings.update((s) => s && { ...s, [key]: value });
  }

  async banner(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    const r = await this.api.upload(consolePicture, file);
    if (r.ok) this.set('limitedTimePromotionImage', r.data.file);
  }

  async save(): Promise<void> {
    const s = this.settings();
    if (!s) return;
    const r = await this.api.call(contentSave, { ...s, withdrawLimit: Number(s.withdrawLimit) });
    if (r.ok) {
      this.snackBar.open('已保存', '关闭', { duration: 3000 });
      await this.load();
    }
  }

  async document(key: DocumentKey, event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    const r = await this.api.upload(contentDocument, file, { key });
    input.value = '';
    if (r.ok) {
      this.snackBar.open(`${r.data.title}已更新`, '关闭', { duration: 3000 });
      await this.load();
    }
  }

  imageUrl(name: string): string {
    return fileUrl(name);
  }
}
