import type { DestroyRef } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import type { ScreenHooks } from '../nav/screen';

/** Photo capture that hands over the answers a test queues, one per `takePic`. */
export class FakeTakePicture {
  readonly answers: ApiResult<string>[] = [];
  calls = 0;
  takePic(successCallback: (result: ApiResult<string>) => void, _owner?: DestroyRef): void {
    this.calls++;
    const answer = this.answers.shift();
    // No queued answer: the user cancelled, and the callback is never called.
    if (answer) successCallback(answer);
  }
}

/** A navigation that records what screens ask of it and lets a test show the registered screen. */
export class FakeNav {
  private hooks: ScreenHooks = {};
  private shownOnce = false;
  readonly pushed: unknown[] = [];
  pops = 0;
  register(_element: HTMLElement, hooks: ScreenHooks): () => void {
    this.hooks = hooks;
    return () => undefined;
  }
  /** Shows the screen as the navigation would: first showing once, then the two others. */
  show(): void {
    if (!this.shownOnce) this.hooks.firstShown?.();
    this.shownOnce = true;
    this.hooks.willShow?.();
    this.hooks.didShow?.();
  }
  async push(screen: unknown, params?: unknown): Promise<void> {
    this.pushed.push(params === undefined ? screen : [screen, params]);
  }
  async pop(): Promise<boolean> {
    this.pops++;
    return true;
  }
}
