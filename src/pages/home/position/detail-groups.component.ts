/*
 * Renders the label and value rows of a detail section from two inputs: the groups describing the
 * rows and the job supplying the values. The template calls `text` for each row and splits the
 * result into lines with the pipe, putting a break before every line but the first.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LineFeedPipe } from '../../../pipes/line-feed.pipe';
import type { JobInfo } from '@contract/jobs';
import { type DetailGroup, fieldText } from './position-sections';
import { PLACEHOLDER } from '../../../pipes/placeholder.pipe';

/** Groups of rows: the label on the left, the field's lines on the right (shown as text). */
@Component({
  selector: 'app-detail-groups',
  imports: [LineFeedPipe],
  template: `
    @for (group of groups(); track group.heading) {
      <div class="group">
        <h4 class="heading">{{ group.heading }}</h4>
        @for (row of group.rows; track row.field) {
          <div class="row">
            <div class="label">{{ row.label }}</div>
            <div class="value">
              @for (line of text(row.field) | lineFeed; track $index) {
                @if (!$first) {
                  <br />
                }
                {{ line }}
              }
            </div>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 12px 12px;
    }
    .group {
      margin-top: 12px;
      padding: 4px 12px 8px;
      border-radius: 8px;
      background: var(--app-surface);
    }
    .heading {
      margin: 8px 0;
      font-size: 15px;
      color: var(--ion-color-primary);
    }
    .row {
      display: flex;
      gap: 12px;
      padding: 6px 0;
      font-size: 13px;
      line-height: 20px;
    }
    .label {
      flex: 0 0 98px;
      color: var(--app-text-muted);
    }
    .value {
      flex: 1;
      min-width: 0;
      color: var(--app-text);
      word-break: break-word;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailGroupsComponent {
  /**
   * Headings must be unique within one list, and fields within one group, because the template
   * tracks its loops by them.
   */
  readonly groups = input.required<readonly DetailGroup[]>();
  readonly job = input<JobInfo | null>(null);

  /** A field of the detail; the placeholder while the detail has not come (an empty field stays empty). */
  text(field: DetailGroup['rows'][number]['field']): string {
    // Reading the signal during rendering makes the view refresh when the job arrives, even with
    // OnPush.
    const job = this.job();
    // With no job every row shows the placeholder; once a job is there, a null `payDate` gives an
    // empty value instead.
    return job ? fieldText(job, field) : PLACEHOLDER;
  }
}
