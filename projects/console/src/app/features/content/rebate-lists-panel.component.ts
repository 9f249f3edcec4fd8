import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  rebateListCreate,
  rebateListDocument,
  rebateListRemove,
  rebateListsGet,
  type RebateListRowInfo,
} from '@contract/console/content';
import { ConsoleApi } from '../../core/console-api';
import { FORM_KIT } from '../../shared/list-kit';
import { fileUrl } from '../../core/file-url';

/** 返费名单: the lists the phone's 返费名单 screen shows, and the documents in each. */
@Component({
  selector: 'app-rebate-lists-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FORM_KIT],
  template: `
    <form class="filters add" (ngSubmit)="create()" aria-label="新建返费名单">
      <mat-form-field appearance="outline" subscriptSizing="dynamic">
        <mat-label>名单名称（如：2027年1月返费名单）</mat-label>
        <input matInput name="name" maxlength="40" [ngModel]="name()" (ngModelChange)="name.set($event)" />
      </mat-form-field>
      <button mat-stroked-button type="submit" [disabled]="!name().trim()">新建名单</button>
    </form>
    @for (list of lists(); track list.id) {
      <section class="list" [attr.aria-label]="list.name">
        <h2>
          {{ list.name }} <span class="muted">{{ list.createdAt }}</span>
        </h2>
        <ul>
          @for (d of list.documents; track d.id) {
            <li>
              {{ d.childName }}
              @if (d.fileName) {
                <a [href]="url(d.fileName)" target="_blank" rel="noopener">查看</a>
              } @else {
                <span class="muted">待公布</span>
              }
              <button
                mat-button
                type="button"
                [attr.aria-label]="'移除 ' + d.childName"
                (click)="remove(d.id)"
              >
                移除
              </button>
            </li>
          } @empty {
            <li class="muted">还没有文档</li>
          }
        </ul>
        <div class="filters">
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <mat-label>文档名称</mat-label>
            <input
              matInput
              [name]="'child' + list.id"
              maxlength="40"
              [ngModel]="childName()[list.id] ?? ''"
              (ngModelChange)="setChild(list.id, $event)"
            />
          </mat-form-field>
          <input
            type="file"
            accept="application/pdf"
            [attr.aria-label]="'上传文档到 ' + list.name"
            [disabled]="!(childName()[list.id] ?? '').trim()"
            (change)="add(list.id, $event)"
          />
        </div>
      </section>
    }
  `,
  styles: `
    .add {
      margin: 12px 0;
    }
    .list {
      background: var(--mat-sys-surface);
      border-radius: 8px;
      padding: 8px 16px;
      margin-bottom: 12px;
    }
    h2 {
      font: var(--mat-sys-title-small);
    }
  `,
})
export class RebateListsPanelComponent {
  private readonly api = inject(ConsoleApi);
  readonly lists = signal<RebateListRowInfo[]>([]);
  readonly name = signal('');
  readonly childName = signal<Record<number, string>>({});

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    const r = await this.api.call(rebateListsGet);
    if (r.ok) this.lists.set(r.data);
  }

  setChild(listId: number, value: string): void {
    this.childName.update((c) => ({ ...c, [listId]: value ?? '' }));
  }

  async create(): Promise<void> {
    const r = await this.api.call(rebateListCreate, { name: this.name().trim() });
    if (!r.ok) return;
    this.name.set('');
    await this.load();
  }

  async add(listId: number, event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    const childName = (this.childName()[listId] ?? '').trim();
    const r = await this.api.upload(rebateListDocument, file, { listId, childName });
    input.value = '';
    if (!r.ok) return;
    this.setChild(listId, '');
    await this.load();
  }

  async remove(id: number): Promise<void> {
    const r = await this.api.call(rebateListRemove, { id });
    if (r.ok) await this.load();
  }

  url(name: string): string {
    return fileUrl(name);
  }
}
