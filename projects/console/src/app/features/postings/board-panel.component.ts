import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { boardCity, boardLists, boardWords } from '@contract/console/postings';
import type { AnswerOf } from '@contract/operation';
import { ConsoleApi } from '../../core/console-api';
import { FORM_KIT } from '../../shared/list-kit';
import { tagsOf } from './posting-labels';

type Board = AnswerOf<typeof boardLists>;

/** The cities of the phone's city selection and the search screen's word lists, as one panel. */
@Component({
  selector: 'app-board-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FORM_KIT],
  template: `
    @if (board(); as b) {
      <div class="columns">
        <section aria-labelledby="words-heading">
          <h2 id="words-heading">搜索词</h2>
          <form (ngSubmit)="saveWords('hotSearch', hot())">
            <mat-form-field appearance="outline" class="wide">
              <mat-label>热门搜索（用逗号或空格分隔，按顺序显示）</mat-label>
              <input matInput name="hot" [ngModel]="hot()" (ngModelChange)="hot.set($event)" />
            </mat-form-field>
            <button mat-stroked-button type="submit">保存热门搜索</button>
          </form>
          <form (ngSubmit)="saveWords('specialRequirement', special())">
            <mat-form-field appearance="outline" class="wide">
              <mat-label>特殊要求（用逗号或空格分隔）</mat-label>
              <input matInput name="special" [ngModel]="special()" (ngModelChange)="special.set($event)" />
            </mat-form-field>
            <button mat-stroked-button type="submit">保存特殊要求</button>
          </form>
        </section>
        <section aria-labelledby="cities-heading">
          <h2 id="cities-heading">城市</h2>
          <ul class="regions">
            @for (r of b.regions; track r.name) {
              <li>
                <strong>{{ r.name }}</strong>：
                @for (c of r.cities; track c) {
                  <span class="city"
                    >{{ c }}
                    <button
                      mat-button
                      type="button"
                      [attr.aria-label]="'删除城市 ' + c"
                      (click)="removeCity(c)"
                    >
                      删除
                    </button></span
                  >
                }
              </li>
            }
          </ul>
          <form class="filters" (ngSubmit)="addCity()">
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>省份</mat-label>
              <input
                matInput
                name="region"
                [ngModel]="city().regionName"
                (ngModelChange)="setCity('regionName', $event)"
              />
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>城市名</mat-label>
              <input
                matInput
                name="cityName"
                [ngModel]="city().cityName"
                (ngModelChange)="setCity('cityName', $event)"
              />
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>经度</mat-label>
              <input
                matInput
                name="lon"
                type="number"
                [ngModel]="city().lon"
                (ngModelChange)="setCity('lon', $event)"
              />
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>纬度</mat-label>
              <input
                matInput
                name="lat"
                type="number"
                [ngModel]="city().lat"
                (ngModelChange)="setCity('lat', $event)"
              />
            </mat-form-field>
            <button mat-stroked-button type="submit">添加城市</button>
          </form>
        </section>
      </div>
    }
  `,
  styles: `
    .columns {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 24px;
      padding: 12px 0;
    }
    h2 {
      font: var(--mat-sys-title-medium);
    }
    .wide {
      width: 100%;
    }
    .regions {
      padding-left: 0;
      list-style: none;
    }
    .city {
      margin-right: 8px;
    }
  `,
})
export class BoardPanelComponent {
  private readonly api = inject(ConsoleApi);
  readonly board = signal<Board | null>(null);
  readonly hot = signal('');
  readonly special = signal('');
  readonly city = signal({ regionName: '', cityName: '', lon: '', lat: '' });

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    const r = await this.api.call(boardLists);
    if (!r.ok) return;
    this.board.set(r.data);
    this.hot.set(r.data.hotSearch.join('，'));
    this.special.set(r.data.specialRequirement.join('，'));
  }

  setCity(key: 'regionName' | 'cityName' | 'lon' | 'lat', value: string): void {
    this.city.update((c) => ({ ...c, [key]: String(value ?? '') }));
  }

  async saveWords(list: 'hotSearch' | 'specialRequirement', text: string): Promise<void> {
    const r = await this.api.call(boardWords, { list, words: tagsOf(text) });
    if (r.ok) await this.load();
  }

  async addCity(): Promise<void> {
    const c = this.city();
    const r = await this.api.call(boardCity, {
      regionName: c.regionName.trim(),
      cityName: c.cityName.trim(),
      lon: Number(c.lon),
      lat: Number(c.lat),
    });
    if (r.ok) {
      this.city.set({ regionName: '', cityName: '', lon: '', lat: '' });
      await this.load();
    }
  }

  async removeCity(cityName: string): Promise<void> {
    const r = await this.api.call(boardCity, { cityName, remove: true });
    if (r.ok) await this.load();
  }
}
