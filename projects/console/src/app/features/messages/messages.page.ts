import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { consoleOptions } from '@contract/console/session';
import {
  AUDIENCE_KINDS,
  AUDIENCE_NAMES,
  evaluationInvite,
  messageCount,
  messageSend,
  type AudienceInfo,
} from '@contract/console/messages';
import type { AnswerOf } from '@contract/operation';
import { ConsoleApi } from '../../core/console-api';
import { FORM_KIT } from '../../shared/list-kit';
import { audienceOf, type AudienceForm } from './audience';

/** What the sender previewed: the audience, the words and how many it reaches. */
interface Preview {
  audience: AudienceInfo;
  title: string;
  content: string;
  count: number;
}

/** 消息通知: a message to an audience, previewed with its count before 发送; evaluation invitations. */
@Component({
  selector: 'app-messages-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FORM_KIT],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
export class MessagesPage {
  private readonly api = inject(ConsoleApi);
  private readonly snackBar = inject(MatSnackBar);
  readonly kinds = AUDIENCE_KINDS;
  readonly kindNames = AUDIENCE_NAMES;
  readonly options = signal<AnswerOf<typeof consoleOptions>>({ cities: [], jobs: [] });
  readonly form = signal<AudienceForm>({ kind: 'phone', phone: '', city: '', jobId: '' });
  readonly title = signal('系统通知');
  readonly content = signal('');
  readonly problem = signal('');
  readonly preview = signal<Preview | null>(null);
  readonly inviteJob = signal('');
  readonly inviteCount = signal<number | null>(null);
  readonly ready = computed(() => this.title().trim() !== '' && this.content().trim() !== '');

  constructor() {
    void this.api.call(consoleOptions).then((r) => r.ok && this.options.set(r.data));
  }

  setForm(key: keyof AudienceForm, value: string): void {
    this.form.update((f) => ({ ...f, [key]: value ?? '' }));
    this.preview.set(null);
  }

  setText(which: 'title' | 'content', value: string): void {
    this[which].set(value ?? '');
    this.preview.set(null);
  }

  async showPreview(): Promise<void> {
    const audience = audienceOf(this.form());
    if (typeof audience === 'string') {
      this.problem.set(audience);
      return;
    }
    this.problem.set('');
    const r = await this.api.call(messageCount, { audience });
    if (r.ok)
      this.preview.set({
        audience,
        title: this.title().trim(),
        content: this.content().trim(),
        count: r.data.count,
      });
  }

  async send(): Promise<void> {
    const p = this.preview();
    if (!p) return;
    const r = await this.api.call(messageSend, {
      audience: p.audience,
      title: p.title,
      content: p.content,
      expected: p.count,
    });
    if (!r.ok) {
      this.preview.set(null);
      return;
    }
    this.snackBar.open(`已发送给 ${r.data.sent} 位用户`, '关闭', { duration: 4000 });
    this.preview.set(null);
    this.content.set('');
  }

  async countInvitations(): Promise<void> {
    const r = await this.api.call(evaluationInvite, { jobId: Number(this.inviteJob()), dryRun: true });
    this.inviteCount.set(r.ok ? r.data.count : null);
  }

  async invite(): Promise<void> {
    const r = await this.api.call(evaluationInvite, { jobId: Number(this.inviteJob()) });
    if (r.ok) this.snackBar.open(`已邀请 ${r.data.count} 位员工评价`, '关闭', { duration: 4000 });
    this.inviteCount.set(null);
  }
}
