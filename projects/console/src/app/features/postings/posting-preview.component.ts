import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { PostingFieldsInfo } from '@contract/console/postings';
import { fileUrl } from '../../core/file-url';
import {
  JOB_SECTION,
  REBATE_SECTION,
  REQUIREMENT_SECTION,
  type DetailGroup,
} from '../../../../../../src/pages/home/position/position-sections';

/**
 * The posting at the phone's width (375 px): its card as the home list shows it, then the detail's
 * sections with the phone's own headings and rows, lines broken where the text breaks them.
 */
@Component({
  selector: 'app-posting-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="phone" role="region" aria-label="手机预览（375 px）">
      <div class="bar">{{ fields().factoryName || '工厂名称' }}</div>
      @if (fields().factoryImg) {
        <img class="picture" [src]="url(fields().factoryImg)" alt="工厂图片" />
      }
      <div class="card">
        <div class="card-title">{{ fields().factoryName }}</div>
        <div class="card-pay">{{ fields().salaryRange }}</div>
        <div class="muted">{{ fields().conditionAgeGender }}</div>
        <div class="muted">{{ fields().address }}</div>
        <div class="tags">
          @for (t of fields().tags; track t) {
            <span class="tag">{{ t }}</span>
          }
        </div>
        @if (fields().salary) {
          <div class="fee">{{ fields().salary }}</div>
        }
      </div>
      @for (section of sections; track section.title) {
        <h3 class="section">{{ section.title }}</h3>
        @for (g of section.groups; track g.heading) {
          <div class="group">
            <div class="heading">{{ g.heading }}</div>
            @for (r of g.rows; track r.field) {
              <div class="row">
                <span class="label">{{ r.label }}</span>
                <span class="value">{{ text(r.field) }}</span>
              </div>
            }
          </div>
        }
      }
    </div>
  `,
  styles: `
    .phone {
      width: 375px;
      box-sizing: border-box;
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 16px;
      background: #fff;
      color: #222;
      font-size: 14px;
      overflow: hidden;
    }
    .bar {
      text-align: center;
      font-weight: 600;
      padding: 12px;
      border-bottom: 1px solid #eee;
    }
    .picture {
      width: 100%;
      display: block;
    }
    .card {
      padding: 12px;
      border-bottom: 8px solid #f4f4f4;
    }
    .card-title {
      font-size: 16px;
      font-weight: 600;
    }
    .card-pay,
    .fee {
      color: #c62828;
    }
    .muted {
      color: #595959;
    }
    .tags {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      margin-top: 4px;
    }
    .tag {
      border: 1px solid #1565c0;
      color: #1565c0;
      border-radius: 4px;
      padding: 0 4px;
      font-size: 12px;
    }
    .section {
      margin: 0;
      padding: 8px 12px;
      background: #f4f4f4;
      font-size: 15px;
    }
    .group {
      padding: 8px 12px;
    }
    .heading {
      font-weight: 600;
      margin-bottom: 4px;
    }
    .row {
      display: flex;
      gap: 8px;
      padding: 2px 0;
    }
    .label {
      flex: 0 0 96px;
      color: #595959;
    }
    .value {
      white-space: pre-line;
      word-break: break-all;
    }
  `,
})
export class PostingPreviewComponent {
  readonly fields = input.required<PostingFieldsInfo>();
  readonly sections: { title: string; groups: readonly DetailGroup[] }[] = [
    { title: '岗位说明', groups: JOB_SECTION },
    { title: '招聘要求', groups: REQUIREMENT_SECTION },
    { title: '返费报名', groups: REBATE_SECTION },
  ];
  private readonly record = computed(() => this.fields() as unknown as Record<string, unknown>);

  text(field: string): string {
    const v = this.record()[field];
    return typeof v === 'string' ? v : '';
  }

  url(name: string): string {
    return fileUrl(name);
  }
}
