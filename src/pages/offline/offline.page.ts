import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { NETWORK_DOWN } from '../../core/network-notice.service';
import { untilSettled } from '../../core/until-settled';
import { NavService } from '../../platform/nav/nav.service';
import { onScreen } from '../../platform/nav/on-screen';
import type { ScreenRef } from '../../platform/nav/screen';

/**
 * The network notice in place of a screen whose code never arrived: "重新加载" tries again, and so
 * do the device's coming back online and each showing while online; the screen then takes this
 * one's place. Plain elements only, as it is part of the app's first load.
 */
@Component({
  selector: 'page-offline',
  template: `
    @if (pushed()) {
      <div class="bar">
        <button type="button" class="back" aria-label="返回" (click)="back()"></button>
      </div>
    }
    <div class="notice" role="status">
      <p>{{ text }}</p>
      <button type="button" class="retry" [disabled]="retry.busy()" (click)="retry()">重新加载</button>
    </div>
  `,
  styleUrl: './offline.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflinePage {
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  /** The screen this one stands for, and its parameters. */
  readonly screen = input.required<ScreenRef>();
  readonly params = input<Record<string, unknown> | undefined>(undefined);
  /** Above the root of its stack: it has a way back. */
  readonly pushed = input(false);

  readonly text = NETWORK_DOWN;

  readonly retry = untilSettled(async () => {
    await this.nav.replaceScreen(this.host, this.screen(), this.params());
  });

  constructor() {
    onScreen({
      // Shown again (its tab selected) once the network is back: the screen comes at once.
      willShow: () => {
        if (navigator.onLine) void this.retry();
      },
      backOnline: () => void this.retry(),
    });
  }

  back(): void {
    void this.nav.pop();
  }
}
