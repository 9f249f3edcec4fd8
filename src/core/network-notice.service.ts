import { Injectable, inject, signal } from '@angular/core';
import { CommonService } from './common.service';

/** What the user is told when a request ended without any answer. */
export const NETWORK_DOWN = '网络不可用，请检查网络设置';

/** When, after the first request, the notice's code is brought in. */
const PREPARE_AFTER_MS = 1000;

/**
 * Tells the user once per outage that the network is gone. An outage starts with the first
 * request that ends without an answer (offline, a refused connection, the time limit) and ends
 * with the next answer of any kind, or when the device reports that it is online again.
 */
@Injectable({ providedIn: 'root' })
export class NetworkNoticeService {
  private readonly common = inject(CommonService);
  private readonly down = signal(false);

  /** True from a request without an answer until the next answer. */
  readonly unreachable = this.down.asReadonly();

  constructor() {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => this.down.set(false));
    // The notice must be at hand before the network goes: its code comes once the app has started.
    setTimeout(() => void this.common.prepare(), PREPARE_AFTER_MS);
  }

  /** A request ended without an answer. */
  noAnswer(): void {
    if (this.down()) return;
    this.down.set(true);
    this.common.toast(NETWORK_DOWN);
  }

  /** The backend answered, whatever it said. */
  answered(): void {
    this.down.set(false);
  }
}
