/*
 * Exercises the numbering of overlays against `dismissAll`, with and without a mark, using fakes
 * that count their dismissals. Each test builds its own service, so numbers start at 1.
 */
import { TransientOverlaysService } from './transient-overlays.service';

function overlay() {
  let gone!: () => void;
  const closed = new Promise<void>((r) => (gone = r));
  return {
    dismissed: 0,
    dismiss() {
      this.dismissed++;
      gone();
      return Promise.resolve(true);
    },
    onDidDismiss: () => closed,
  };
}

describe('TransientOverlaysService', () => {
  it('closes what was asked for before a screen started to show, and keeps what that screen opened', () => {
    const overlays = new TransientOverlaysService();
    const old = overlay();
    overlays.attach(overlays.reserve(), old);
    // The mark is 1 here: `old` holds number 1 and is closed, `own` gets 2 and stays.
    const mark = overlays.mark();
    const own = overlay();
    overlays.attach(overlays.reserve(), own);
    overlays.dismissAll(mark);
    expect([old.dismissed, own.dismissed]).toEqual([1, 0]);
  });

  it('closes an overlay asked for before the mark as soon as its element exists', () => {
    const overlays = new TransientOverlaysService();
    const ticket = overlays.reserve();
    // Number 1 has no element yet, so it is only noted as doomed; `attach` then dismisses it at
    // once.
    overlays.dismissAll(overlays.mark());
    const late = overlay();
    overlays.attach(ticket, late);
    expect(late.dismissed).toBe(1);
  });

  it('closes everything without a mark', () => {
    const overlays = new TransientOverlaysService();
    const a = overlay();
    const b = overlay();
    overlays.attach(overlays.reserve(), a);
    overlays.attach(overlays.reserve(), b);
    overlays.dismissAll();
    expect([a.dismissed, b.dismissed]).toEqual([1, 1]);
  });
});
