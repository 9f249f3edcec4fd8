import { Injectable, Injector, inject } from '@angular/core';
import { TransientOverlaysService } from '../platform/nav/transient-overlays.service';
import { OpenDialogsService } from './open-dialogs.service';

/**
 * The one place through which the app shows toasts and simple alerts. The overlay components load
 * with the first notice, not with the app's first screen.
 *
 * One toast at a time: a new one takes the place of the one up, and none is drawn over an open
 * dialog (the one up goes as a dialog opens; one asked for meanwhile waits for it to close).
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly injector = inject(Injector);
  private readonly overlays = inject(TransientOverlaysService);
  private readonly dialogs = inject(OpenDialogsService);
  /** The texts of the toasts being opened or shown. */
  private readonly openToasts = new Set<string>();
  /** The alerts being opened or open, by kind and text: an identical one is not opened over them. */
  private readonly openAlerts = new Set<string>();
  /** How many toasts have been asked for; the newest is the one to show. */
  private asked = 0;
  /** The toast up, if any. */
  private shown?: HTMLIonToastElement;

  constructor() {
    this.dialogs.onOpen(() => void this.takeDown(this.shown));
  }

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
   * A toast with the text of one still shown is not shown over it; one that a newer toast has
   * overtaken before it could show is not shown at all.
   */
  toast(message: string, callback?: () => void): void {
    if (this.openToasts.has(message)) {
      callback?.();
      return;
    }
    this.openToasts.add(message);
    const ticket = this.overlays.reserve();
    const asked = ++this.asked;
    const dropped = () => {
      this.openToasts.delete(message);
      this.overlays.release(ticket);
    };
    /** A toast made but never to be shown. */
    const gone = (element: HTMLIonToastElement) => {
      element.remove();
      dropped();
    };
    void this.dialogs
      .none()
      .then(() => this.toasts())
      .then((c) =>
        asked === this.asked
          ? c.create({ message, position: 'middle', duration: 2000, cssClass: 'app-toast' })
          : null,
      )
      .then(
        async (element) => {
          if (!element) return dropped();
          // The screen it was asked on has been left already.
          if (!this.overlays.attach(ticket, element)) return gone(element);
          // A dialog may open while the toast is being made, and the one up is gone before this
          // one starts to show.
          do {
            await this.dialogs.none();
            await this.takeDown(this.shown);
            if (asked !== this.asked) return gone(element);
          } while (this.dialogs.anyOpen());
          void element.onDidDismiss().then(() => {
            this.openToasts.delete(message);
            if (this.shown === element) this.shown = undefined;
          });
          this.shown = element;
          await element.present();
        },
        // Its code could not be fetched (no network): there is nothing to show it with.
        dropped,
      );
    callback?.();
  }

  /** Takes a toast away at once, without its fading out under the next one or a dialog. */
  private async takeDown(toast: HTMLIonToastElement | undefined): Promise<void> {
    if (!toast) return;
    if (this.shown === toast) this.shown = undefined;
    toast.animated = false;
    await toast.dismiss();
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
