import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NETWORK_DOWN, NetworkNoticeService } from '../../core/network-notice.service';

/**
 * What a screen shows in place of the record it could not load because the network is gone: the
 * network notice and "重新加载", which asks the screen to load again. Nothing while the record is
 * there, while it is still awaited, or after a refusal (whose toast has said why): the lists'
 * `app-list-state` does the same for a list.
 */
@Component({
  selector: 'app-load-state',
  template: `
    @if (shown()) {
      <div class="load-state" role="status">
        <p>{{ text }}</p>
        <button type="button" class="retry" (click)="retry.emit()">重新加载</button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .load-state {
      margin: 12px;
      padding: 16px;
      border-radius: 8px;
      background: var(--app-surface);
      color: var(--app-text-muted);
      font-size: 14px;
      text-align: center;
    }
    p {
      margin: 0 0 12px;
    }
    .retry {
      min-height: 36px;
      padding: 0 20px;
      border: 1px solid var(--app-primary);
      border-radius: 18px;
      background: none;
      color: var(--app-primary);
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  private readonly network = inject(NetworkNoticeService);

  /** Whether the screen's record has come. */
  readonly loaded = input(false);
  /** "重新加载" was tapped. */
  readonly retry = output();

  readonly text = NETWORK_DOWN;
  readonly shown = computed(() => !this.loaded() && this.network.unreachable());
}
