import { Injectable, Injector, inject } from '@angular/core';
import { TransientOverlaysService } from '../platform/nav/transient-overlays.service';

/** A shown loading indicator. Closing it before it has appeared is fine: it then never shows. */
export interface LoadingHandle {
  setText(text: string): void;
  close(): void;
  /** Resolves when the indicator has closed, by the screen, the backdrop or the navigation. */
  readonly closed: Promise<void>;
}

/**
 * Loading indicators of the two kinds: blocking (only the screen closes it) and dismissible
 * (also a tap on the backdrop, or the navigation showing another screen).
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private readonly overlays = inject(TransientOverlaysService);

  /** The indicator's component loads with the first indicator, not with the first screen. */
  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  blocking(text: string): LoadingHandle {
    return this.show(text, false);
  }

  dismissible(text: string): LoadingHandle {
    return this.show(text, true);
  }

  private show(text: string, dismissible: boolean): LoadingHandle {
    let element: HTMLIonLoadingElement | undefined;
    let wanted = text;
    let done = false;
    let resolveClosed!: () => void;
    const closed = new Promise<void>((r) => (resolveClosed = r));
    const ticket = dismissible ? this.overlays.reserve() : 0;
    void this.loadings()
      .then((c) => c.create({ message: text, backdropDismiss: dismissible }))
      .then(async (el) => {
        element = el;
        el.message = wanted;
        void el.onDidDismiss().then(() => {
          done = true;
          resolveClosed();
        });
        if (done) {
          // Closed before it appeared: take the unshown element away again.
          el.remove();
          if (dismissible) this.overlays.release(ticket);
          return resolveClosed();
        }
        if (dismissible) this.overlays.attach(ticket, el);
        await el.present();
        if (done) await el.dismiss();
      });
    return {
      closed,
      setText: (t) => {
        wanted = t;
        if (element) element.message = t;
      },
      close: () => {
        if (done) return;
        done = true;
        if (element) void element.dismiss();
        else resolveClosed();
      },
    };
  }
}
