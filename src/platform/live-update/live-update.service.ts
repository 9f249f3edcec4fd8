import { Injectable, Injector, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_PLUGIN } from '../app-info/app-info.service';
import { onForeground } from './foreground';
import { CHECK_MESSAGE, type LiveUpdateReport, REPORT_MESSAGE } from './worker/live-update-messages';

/** Built next to index.html by scripts/build.ts. */
const LIVE_UPDATE_WORKER = 'live-update-sw.js';

function isReport(data: unknown): data is LiveUpdateReport & { type: string } {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === REPORT_MESSAGE;
}

/**
 * The page side of live update. In a browser it registers the worker and asks it to look for a newer
 * release at start and each time the app returns to the foreground; in the Android and iOS shells,
 * where no worker runs, the native path does the same through the live-update plugin. Either way a
 * verified release is prepared for the next start; the running page is never replaced under the user.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdateService {
  private readonly app = inject(APP_PLUGIN);
  /** The last check's answer. */
  readonly lastReport = signal<LiveUpdateReport | null>(null);

  private readonly injector = inject(Injector);

  async start(): Promise<void> {
    if (Capacitor.isNativePlatform()) return this.startNative();
    if (!('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (isReport(event.data)) this.lastReport.set(event.data);
    });
    try {
      await container.register(LIVE_UPDATE_WORKER, { type: 'module', updateViaCache: 'none' });
      const registration = await container.ready;
      const check = () => registration.active?.postMessage({ type: CHECK_MESSAGE });
      check();
      onForeground(this.app, check);
    } catch {
      // Without the worker the shipped release simply keeps running.
    }
  }

  /** In the shells the plugin applies releases; its code loads only there. */
  private async startNative(): Promise<void> {
    const { NativeLiveUpdateService } = await import('./native/native-live-update.service');
    const native = this.injector.get(NativeLiveUpdateService);
    if (!(await native.confirmStarted())) return;
    const check = () => void native.check().then((report) => this.lastReport.set(report));
    check();
    onForeground(this.app, check);
  }
}
