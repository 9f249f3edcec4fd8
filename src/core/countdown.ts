/** What an SMS code button shows and whether it can be tapped. */
export interface CodeButtonState {
  text: string;
  disabled: boolean;
}

export const CODE_BUTTON_READY: CodeButtonState = { text: '获取验证码', disabled: false };
const CODE_BUTTON_AGAIN: CodeButtonState = { text: '重新发送验证码', disabled: false };

/**
 * The 60-second resend countdown: shows 60 down to 0, one second each, and is ready again at 61 s.
 * `stop()` ends it early (the screen is leaving).
 */
export class Countdown {
  private timer?: ReturnType<typeof setInterval>;
  private readonly onChange: (state: CodeButtonState) => void;

  constructor(onChange: (state: CodeButtonState) => void) {
    this.onChange = onChange;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(from = 60): void {
    this.stop();
    let counter = from;
    this.onChange({ text: `${counter}s后重新发送`, disabled: true });
    this.timer = setInterval(() => {
      counter--;
      if (counter < 0) {
        this.stop();
        this.onChange(CODE_BUTTON_AGAIN);
        return;
      }
      this.onChange({ text: `${counter}s后重新发送`, disabled: true });
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
