import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { referralRulesGet, referralRulesSave } from '@contract/console/content';
import type { ReferralRulesInfo } from '@contract/console/referral-rules';
import { ConsoleApi } from '../../core/console-api';
import { FORM_KIT } from '../../shared/list-kit';
import { sharesOf, sharesText } from './referral-form';

const EVENTS = [
  { key: 'registration', name: '注册', pool: '分红池（元/人）' },
  { key: 'returnFee', name: '领取返费', pool: '分红池（返费的百分比）' },
] as const;

/** 推荐奖励: the referral-fee rules the stand-in pays by, with what the law says about them. */
@Component({
  selector: 'app-referral-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FORM_KIT],
  template: `
    @if (form(); as f) {
      <form class="card" (ngSubmit)="save()" aria-label="推荐奖励规则">
        <p class="muted">
          每项规则：一笔分红池，按代分给被推荐人上面的推荐人（一代为直接推荐人），最多四代。
        </p>
        @for (e of events; track e.key) {
          <fieldset>
            <legend>{{ e.name }}时发放</legend>
            <mat-form-field appearance="outline" subscriptSizing="dynamic">
              <mat-label>{{ e.pool }}</mat-label>
              <input
                matInput
                type="number"
                min="0"
                step="0.01"
                [name]="e.key + 'Pool'"
                [ngModel]="f[e.key].pool"
                (ngModelChange)="setPool(e.key, $event)"
              />
            </mat-form-field>
            <mat-form-field appearance="outline" subscriptSizing="dynamic" class="shares">
              <mat-label>各代比例%（一代到四代，用逗号分隔，留空不发放）</mat-label>
              <input
                matInput
                [name]="e.key + 'Shares'"
                [ngModel]="shares()[e.key]"
                (ngModelChange)="setShares(e.key, $event)"
              />
            </mat-form-field>
          </fieldset>
        }
        @if (warnings().length) {
          <div class="warnings" role="alert">
            @for (w of warnings(); track w) {
              <p>⚠ {{ w }}</p>
            }
          </div>
        }
        <div class="buttons">
          <button mat-flat-button type="submit">保存规则</button>
          <button mat-button type="button" (click)="restore()">恢复默认规则</button>
        </div>
      </form>
    }
  `,
  styles: `
    .card {
      background: var(--mat-sys-surface);
      border-radius: 8px;
      padding: 16px;
      margin-top: 12px;
      max-width: 720px;
    }
    fieldset {
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 8px;
      margin-bottom: 12px;
      display: flex;
      gap: 12px;
    }
    .shares {
      flex: 1;
    }
    .warnings {
      color: var(--mat-sys-on-error-container);
      background: var(--mat-sys-error-container);
      border-radius: 8px;
      padding: 4px 12px;
    }
    .buttons {
      display: flex;
      gap: 8px;
      margin-top: 12px;
    }
  `,
})
export class ReferralPanelComponent {
  private readonly api = inject(ConsoleApi);
  readonly events = EVENTS;
  readonly form = signal<ReferralRulesInfo | null>(null);
  readonly defaults = signal<ReferralRulesInfo | null>(null);
  readonly shares = signal({ registration: '', returnFee: '' });
  readonly warnings = signal<string[]>([]);

  constructor() {
    void this.api.call(referralRulesGet).then((r) => {
      if (!r.ok) return;
      this.defaults.set(r.data.defaults);
      this.show(r.data.rules, r.data.warnings);
    });
  }

  private show(rules: ReferralRulesInfo, warnings: string[]): void {
    this.form.set(rules);
    this.shares.set({
      registration: sharesText(rules.registration.shares),
      returnFee: sharesText(rules.returnFee.shares),
    });
    this.warnings.set(warnings);
  }

  setPool(key: keyof ReferralRulesInfo, value: string): void {
    this.form.update((f) => f && { ...f, [key]: { ...f[key], pool: Number(value) || 0 } });
  }

  setShares(key: keyof ReferralRulesInfo, text: string): void {
    this.shares.update((s) => ({ ...s, [key]: text ?? '' }));
    this.form.update((f) => f && { ...f, [key]: { ...f[key], shares: sharesOf(text ?? '') } });
  }

  restore(): void {
    const d = this.defaults();
    if (d) this.show(d, this.warnings());
  }

  async save(): Promise<void> {
    const f = this.form();
    if (!f) return;
    const r = await this.api.call(referralRulesSave, f);
    if (r.ok) this.show(r.data.rules, r.data.warnings);
  }
}
