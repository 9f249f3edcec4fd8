import { Injectable } from '@angular/core';

/**
 * The first frame of a push or pop: what can wait until it has been drawn waits for it (the new
 * screen's load moments and any request made meanwhile, the tab bar's hiding). Sending a request
 * costs a cheap phone a few milliseconds of the frame the tap waits for, while its answer is a round
 * trip away anyway: drawn first, the screen is seen that much sooner, and the requests leave a
 * moment later.
 */
@Injectable({ providedIn: 'root' })
export class FirstFrameGate {
  private held?: Promise<void>;

  /**
   * Called in the frame a push or pop starts in. What waits goes in the task after it, which runs
   * once that frame has been drawn.
   */
  hold(): void {
    if (this.held) return;
    const held = new Promise<void>((open) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        open();
      };
      channel.port2.postMessage(null);
    });
    this.held = held;
    void held.then(() => {
      if (this.held === held) this.held = undefined;
    });
  }

  /** What a request waits for before it leaves; nothing while no first frame is being drawn. */
  passed(): Promise<void> | undefined {
    return this.held;
  }

  /** Resolves once the first frame being drawn, if any, has been drawn. */
  drawn(): Promise<void> {
    return this.held ?? Promise.resolve();
  }
}
