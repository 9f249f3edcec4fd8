import { type Signal, signal } from '@angular/core';

/** Taps of one finger closer than this are a double tap. */
export const DOUBLE_TAP_MS = 400;

/** An action that takes effect once until what it started has settled. */
export interface Settling<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** True from the call until the action's promise has settled. */
  readonly busy: Signal<boolean>;
}

/**
 * Wraps what a control starts (a request, a dialog, a push) so that a second tap while the first
 * is still under way does nothing: the call returns the running one. The control is free again as
 * soon as the action's promise settles, whether it succeeded or not; a switch, whose second tap of
 * a double tap would switch it back after a quick answer, takes no tap `repeatAfterMs` after the
 * one that switched it either. Declare it as a field:
 * `readonly submit = untilSettled(async () => { ... })`.
 */
export function untilSettled<A extends unknown[]>(
  action: (...args: A) => unknown,
  { repeatAfterMs = 0 }: { repeatAfterMs?: number } = {},
): Settling<A> {
  const busy = signal(false);
  let running: Promise<void> | undefined;
  let started = -Infinity;
  const run = (...args: A): Promise<void> => {
    if (running) return running;
    if (Date.now() - started < repeatAfterMs) return Promise.resolve();
    started = Date.now();
    busy.set(true);
    // The `await` always yields, so `running` is set before the `finally` can clear it.
    running = (async () => {
      try {
        await action(...args);
      } finally {
        running = undefined;
        busy.set(false);
      }
    })();
    return running;
  };
  return Object.assign(run, { busy: busy.asReadonly() });
}

/** Shows an overlay and resolves once it has closed, so a control opening it stays busy meanwhile. */
export async function presentedUntilClosed(overlay: {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}): Promise<void> {
  await overlay.present();
  await overlay.onDidDismiss();
}
