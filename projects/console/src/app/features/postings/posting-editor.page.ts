import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { consolePicture } from '@contract/console/content';
import {
  boardLists,
  postingApprove,
  postingDetail,
  postingRefuse,
  postingSave,
  postingSubmit,
  type PostingDetailInfo,
  type PostingFieldsInfo,
} from '@contract/console/postings';
import { ConsoleApi } from '../../core/console-api';
import { StaffSession } from '../../core/staff-session';
import { FORM_KIT } from '../../shared/list-kit';
import { PromptDialog, type PromptData } from '../../shared/prompt.dialog';
import { PostingPreviewComponent } from './posting-preview.component';
import {
  FLAG_NAMES,
  FORM_GROUPS,
  JOB_TYPES,
  STATE_NAMES,
  fieldLabel,
  tagsOf,
  withKind,
} from './posting-labels';

type TextField = (typeof FORM_GROUPS)[number]['rows'][number]['field'];

/**
 * One posting: its form beside the phone's preview and the review's findings; 保存 and 提交审核 for
 * its writer, 通过 and 驳回 for a reviewer who did not write it.
 */
@Component({
  selector: 'app-posting-editor-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FORM_KIT, PostingPreviewComponent],
  templateUrl: './posting-editor.page.html',
  styleUrl: './posting-editor.page.scss',
})
export class PostingEditorPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  readonly session = inject(StaffSession);
  readonly id = input.required<string>();
  readonly posting = signal<PostingDetailInfo | null>(null);
  readonly fields = signal<PostingFieldsInfo | null>(null);
  readonly tags = signal('');
  readonly cities = signal<string[]>([]);
  readonly dirty = signal(false);
  readonly groups = FORM_GROUPS;
  readonly jobTypes = Object.entries(JOB_TYPES).map(([value, name]) => ({ value: Number(value), name }));
  readonly stateNames = STATE_NAMES;
  readonly flagNames = FLAG_NAMES;
  readonly label = fieldLabel;
  readonly editable = computed(() => ['draft', 'refused'].includes(this.posting()?.state ?? ''));
  readonly reviewable = computed(() => {
    const p = this.posting();
    return !!p && p.state === 'review' && !p.mine && this.session.may('postingReview');
  });
  readonly blocked = computed(() => this.posting()?.flags.some((f) => f.blocking) ?? false);

  constructor() {
    void this.api.call(boardLists).then((r) => {
      if (!r.ok) return;
      const me = this.session.member();
      const all = r.data.regions.flatMap((g) => g.cities);
      this.cities.set(me?.role === 'recruiter' ? all.filter((c) => me.cities.includes(c)) : all);
    });
  }

  ngOnInit(): void {
    void this.load();
  }

  private show(p: PostingDetailInfo): void {
    this.posting.set(p);
    this.fields.set(p.fields);
    this.tags.set(p.fields.tags.join('，'));
    this.dirty.set(false);
  }

  async load(): Promise<void> {
    const r = await this.api.call(postingDetail, { id: Number(this.id()) });
    if (r.ok) this.show(r.data);
  }

  text(field: TextField): string {
    return this.fields()?.[field] ?? '';
  }

  set(field: TextField, value: string): void {
    this.fields.update((f) => f && { ...f, [field]: value ?? '' });
    this.dirty.set(true);
  }

  setKind(jobType: number): void {
    this.fields.update((f) => f && withKind(f, jobType));
    this.dirty.set(true);
  }

  setTags(text: string): void {
    this.tags.set(text);
    this.fields.update((f) => f && { ...f, tags: tagsOf(text) });
    this.dirty.set(true);
  }

  async picture(field: 'factoryImg' | 'wechatPhoto', event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    const r = await this.api.upload(consolePicture, file);
    if (r.ok) this.set(field, r.data.file);
  }

  async save(): Promise<boolean> {
    const fields = this.fields();
    if (!fields) return false;
    const r = await this.api.call(postingSave, { id: Number(this.id()), fields });
    if (r.ok) this.show(r.data);
    return r.ok;
  }

  async submit(): Promise<void> {
    if (this.dirty() && !(await this.save())) return;
    const r = await this.api.call(postingSubmit, { id: Number(this.id()) });
    if (r.ok) await this.load();
  }

  async approve(): Promise<void> {
    const r = await this.api.call(postingApprove, { id: Number(this.id()) });
    if (r.ok) await this.load();
  }

  async refuse(): Promise<void> {
    const data: PromptData = { title: '驳回岗位', label: '驳回原因', confirm: '驳回', maxLength: 200 };
    const reason: unknown = await firstValueFrom(
      this.dialog.open<PromptDialog, PromptData, string>(PromptDialog, { data }).afterClosed(),
    );
    if (typeof reason !== 'string' || !reason.trim()) return;
    const r = await this.api.call(postingRefuse, { id: Number(this.id()), reason: reason.trim() });
    if (r.ok) await this.load();
  }

  back(): void {
    void this.router.navigateByUrl('/jobs');
  }
}
