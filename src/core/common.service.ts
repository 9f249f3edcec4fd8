import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TransientOverlays } from '../platform/nav/transient-overlays.service';

/** The one place through which the app shows toasts and simple alerts. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly overlays = inject(TransientOverlays);

  /** A toast in the middle for 2000 ms; `callback` runs at once, without waiting for it to close. */
  toast(message: string, callback?: () => void): void {
    void this.toasts
      .create({ message, position: 'middle', duration: 2000, cssClass: 'app-toast' })
      .then((toast) => {
        this.overlays.add(toast);
        return toast.present();
      });
    callback?.();
  }

  /** With a callback a confirmation ("取消" / "确定"); without one a plain message with "确定". */
  alert(message: string, callback?: () => void): void {
    const buttons = callback
      ? [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => void callback() },
        ]
      : [{ text: '确定' }];
    void this.alerts
      .create({ header: callback ? '提示' : undefined, message, buttons })
      .then((alert) => alert.present());
  }
}
