import { Injectable, inject } from '@angular/core';
import type { LiveUpdateReport } from '../worker/live-update-messages';
import { RELEASE_PUBLIC_KEY } from '../worker/live-update-key';
import { checkNative } from './native-check';
import { LIVE_UPDATE_PLUGIN, fetchBytes } from './live-update-plugin';

/**
 * Live update inside the Android and iOS shells, where no service worker runs. Started once the app
 * has come up: it tells the plugin that the running release started (a release that never gets this
 * far is rolled back to the shipped one by the plugin), then looks for a newer release. One look at
 * a time; a look asked for while one runs gets that one's answer.
 */
@Injectable({ providedIn: 'root' })
export class NativeLiveUpdateService {
  private readonly plugin = inject(LIVE_UPDATE_PLUGIN);
  private checking: Promise<LiveUpdateReport> | null = null;

  /** Marks the running release as started; false when the plugin is not there. */
  async confirmStarted(): Promise<boolean> {
    try {
      await this.plugin.ready();
      return true;
    } catch {
      return false;
    }
  }

  check(): Promise<LiveUpdateReport> {
    this.checking ??= checkNative({
      plugin: this.plugin,
      fetchBytes,
      publicKey: RELEASE_PUBLIC_KEY,
      appBase: new URL(document.baseURI),
    })
      .catch((error: unknown): LiveUpdateReport => ({
        state: 'unavailable',
        release: '',
        reason: String(error),
      }))
      .finally(() => (this.checking = null));
    return this.checking;
  }
}
