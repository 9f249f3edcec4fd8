import { ChangeDetectionStrategy, Component, model, input, output } from '@angular/core';

/** One item of a segmented bar; `type` is unique within its list. */
export interface SegmentItem {
  type: number;
  name: string;
}

/**
 * A segmented bar that switches between the pages of a screen. A tap highlights the item at once and
 * reports it; the owner may also move the highlight by setting `select`.
 */
@Component({
  selector: 'app-navabr',
  templateUrl: './navabr.component.html',
  styleUrl: './navabr.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavabrComponent {
  readonly list = input<readonly SegmentItem[]>([]);
  readonly select = model<number | undefined>(undefined);
  readonly done = output<SegmentItem>();

  changeType(item: SegmentItem): void {
    this.select.set(item.type);
    this.done.emit(item);
  }
}
