import { Injectable } from '@angular/core';

/** Ionic's dialogs, by the prefix of the events they send as they open and close. */
const IONIC_DIALOGS = ['ionAlert', 'ionActionSheet', 'ionModal', 'ionPopover'];

/**
 * Which dialogs are open: Ionic's alerts, action sheets, modals and popovers, and the screens' own
 * panels marked with `appDialog`. The notices keep off them: nothing is drawn over a dialog the
 * user is reading.
 */
@Injectable({ providedIn: 'root' })
export class OpenDialogsService {
  private readonly open = new Set<Element>();
  private readonly openers: (() => void)[] = [];
  private waiting: (() => void)[] = [];

  constructor() {
    if (typeof document === 'undefined') return;
    for (const dialog of IONIC_DIALOGS) {
      document.addEventListener(`${dialog}WillPresent`, (e) => this.opened(e.target as Element));
      document.addEventListener(`${dialog}DidDismiss`, (e) => this.closed(e.target as Element));
    }
  }

  /** A dialog has started to open. */
  opened(dialog: Element): void {
    this.open.add(dialog);
    for (const run of this.openers) run();
  }

  /** A dialog has closed. */
  closed(dialog: Element): void {
    this.open.delete(dialog);
    if (this.anyOpen()) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done();
  }

  /**
   * True while a dialog is open. An Ionic dialog taken out of the page without closing no longer
   * counts (a screen's own panel says when it closes, and joins the page just after it opens).
   */
  anyOpen(): boolean {
    for (const dialog of this.open)
      if (!dialog.isConnected && dialog.localName.startsWith('ion-')) this.open.delete(dialog);
    return this.open.size > 0;
  }

  /** Resolves at once when no dialog is open, else once the last one has closed. */
  none(): Promise<void> {
    if (!this.anyOpen()) return Promise.resolve();
    return new Promise((done) => this.waiting.push(done));
  }

  /** Runs `run` each time a dialog starts to open. */
  onOpen(run: () => void): void {
    this.openers.push(run);
  }
}
