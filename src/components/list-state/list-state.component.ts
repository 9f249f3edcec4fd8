import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NETWORK_DOWN, NetworkNoticeService } from '../../core/network-notice.service';
import { LoadStateComponent } from '../load-state/load-state.component';

/**
 * What a list screen shows where its list is empty: "暂无数据" once an answer has said the list is
 * empty, the network notice while the list never came because the network is gone, and nothing
 * while the first answer is awaited or after a refusal (whose toast has said why). A screen whose
 * list is all it loads has the notice come with "重新加载" (`offline="retry"`, then `retry`); one
 * that says so above its sections already has none here (`offline="none"`).
 */
@Component({
  selector: 'app-list-state',
  imports: [LoadStateComponent],
  template: `
    @if (offline() === 'retry' && !list()) {
      <app-load-state (retry)="retry.emit()" />
    } @else if (text(); as shown) {
      <div class="list-state" role="status">
        <img src="assets/imgs/no-info.png" alt="" />
        <p>{{ shown }}</p>
      </div>
    }
  `,
  styleUrl: './list-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListStateComponent {
  private readonly network = inject(NetworkNoticeService);

  /** The list the screen shows; null or absent until a success answer has brought one. */
  readonly list = input<readonly unknown[] | null | undefined>(null);
  /** What stands here while the list never came because the network is gone. */
  readonly offline = input<'notice' | 'retry' | 'none'>('notice');
  /** "重新加载" was tapped (with `offline="retry"`). */
  readonly retry = output();

  readonly text = computed(() => {
    const list = this.list();
    if (list) return list.length ? '' : '暂无数据';
    return this.network.unreachable() && this.offline() === 'notice' ? NETWORK_DOWN : '';
  });
}
