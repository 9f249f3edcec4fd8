import { Injectable } from '@angular/core';

interface Dismissible {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Toasts and dismissible loading indicators live only as long as the screen under them. Each is
 * numbered when it is asked for (its element comes a moment later); when another screen has been
 * shown, the navigation closes those asked for before that screen started to show, so an
 * indicator the new screen opens for its own loading stays.
 */
@Injectable({ providedIn: 'root' })
export class TransientOverlaysService {
  private last = 0;
  /** Overlays by number; null while the element is still being created. */
  private readonly open = new Map<number, Dismissible | null>();
  /** Overlays to close as soon as their element exists. */
  private readonly doomed = new Set<number>();

  /** Numbers an overlay at the moment it is asked for. */
  reserve(): number {
    this.open.set(++this.last, null);
    return this.last;
  }

  /** The overlay's element has been created; false when it is to close already (it is closed). */
  attach(id: number, overlay: Dismissible): boolean {
    if (this.doomed.delete(id)) {
      this.open.delete(id);
      void overlay.dismiss();
      return false;
    }
    this.open.set(id, overlay);
    void overlay.onDidDismiss().then(() => this.open.delete(id));
    return true;
  }

  /** An overlay that never appeared. */
  release(id: number): void {
    this.open.delete(id);
    this.doomed.delete(id);
  }

  /** The moment a screen starts to show. */
  mark(): number {
    return this.last;
  }

  /** Closes every overlay asked for up to the mark (all of them without one). */
  dismissAll(mark = this.last): void {
    for (const [id, overlay] of this.open) {
      if (id > mark) continue;
      if (overlay) {
        this.open.delete(id);
        void overlay.dismiss();
      } else {
        this.doomed.add(id);
      }
    }
  }
}
