import { Injectable } from '@angular/core';

interface Dismissible {
  dismiss(): Promise<boolean>;
}

/**
 * Toasts and dismissible loading indicators live only as long as the screen under them: the
 * navigation calls `dismissAll` whenever another screen is shown.
 */
@Injectable({ providedIn: 'root' })
export class TransientOverlays {
  private readonly open = new Set<Dismissible>();

  add(overlay: Dismissible & { onDidDismiss(): Promise<unknown> }): void {
    this.open.add(overlay);
    void overlay.onDidDismiss().then(() => this.open.delete(overlay));
  }

  dismissAll(): void {
    for (const o of this.open) void o.dismiss();
    this.open.clear();
  }
}
