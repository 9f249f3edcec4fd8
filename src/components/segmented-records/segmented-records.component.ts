import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { SegmentedRecords } from '../../core/segmented-records';
import { PlaceholderPipe } from '../../pipes/placeholder.pipe';
import { ListStateComponent } from '../list-state/list-state.component';
import { NavabrComponent, type SegmentItem } from '../navabr/navabr.component';

/** What the frame reads of a records screen's state. */
type RecordsState = Pick<
  SegmentedRecords<string, unknown, unknown>,
  'selected' | 'select' | 'shown' | 'load'
>;

/**
 * The body of a records screen around its entries (the content): the heading line with the total,
 * the segment bar that chooses the list, and the list's state, "重新加载" included.
 */
@Component({
  selector: 'app-segmented-records',
  imports: [NavabrComponent, ListStateComponent, PlaceholderPipe],
  template: `
    <p class="total">累计收入 {{ total() | placeholder: '' : '元' }}</p>
    <app-navabr
      [list]="segments()"
      [select]="records().selected()"
      (done)="records().select($event.type.toString())"
    />
    <ng-content />
    <!-- A refusal ends the wait too: the list then counts as empty. -->
    <app-list-state [list]="records().shown()" offline="retry" (retry)="records().load()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .total {
      margin: 0;
      padding: 14px 16px;
      font-size: 15px;
      background: var(--app-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentedRecordsComponent {
  readonly records = input.required<RecordsState>();
  readonly segments = input.required<readonly SegmentItem[]>();
  /** The heading's figure; "--" until it has come. */
  readonly total = input<number | string | null | undefined>(undefined);
}
