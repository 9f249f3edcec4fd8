import { Injectable, Injector, inject } from '@angular/core';
import { TransientOverlaysService } from '../platform/nav/transient-overlays.service';

/**
 * The one place through which the app shows toasts and simple alerts. The overlay components load
 * with the first notice, not with the app's first screen.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly injector = inject(Injector);
  private readonly overlays = inject(TransientOverlaysService);
  /** The texts of the toasts being opened or shown. */
  private readonly openToasts = new Set<string>();
  /** The alerts being opened or open, by kind and text: an identical one is not opened over them. */
  private readonly openAlerts = new Set<string>();

  private async toasts() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async alerts() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  /**
   * Brings in the toast's code ahead of need, so that a notice can still be shown once the
   * network is gone (the code of a lazy part cannot be fetched then).
   */
  prepare(): Promise<void> {
    return this.toasts().then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * A toast in the middle for 2000 ms; `callback` runs at once, without waiting for it to close.
   * A toast with the text of one still shown is not shown over it.
   */
  toast(message: string, callback?: () => void): void {
    if (this.openToasts.has(message)) {
      callback?.();
      return;
    }
    this.openToasts.add(message);
    const ticket = this.overlays.reserve();
    void this.toasts()
      .then((c) => c.create({ message, position: 'middle', duration: 2000, cssClass: 'app-toast' }))
      .then(
        (toast) => {
          void toast.onDidDismiss().then(() => this.openToasts.delete(message));
          this.overlays.attach(ticket, toast);
          return toast.present();
        },
        // Its code could not be fetched (no network): there is nothing to show it with.
        () => {
          this.openToasts.delete(message);
          this.overlays.release(ticket);
        },
      );
    callback?.();
  }

  /** With a callback a confirmation ("取消" / "确定"); without one a plain message with "确定". */
  alert(message: string, callback?: () => void): void {
    // A double tap asks twice: the second confirmation would run its callback a second time.
    const key = `${callback ? 'confirm' : 'message'}:${message}`;
    if (this.openAlerts.has(key)) return;
    this.openAlerts.add(key);
    const buttons = callback
      ? [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => void callback() },
        ]
      : [{ text: '确定' }];
    void this.alerts()
      .then((c) => c.create({ header: callback ? '提示' : undefined, message, buttons }))
      .then(async (alert) => {
        await alert.present();
        await alert.onDidDismiss();
      })
      .finally(() => this.openAlerts.delete(key));
  }
}
