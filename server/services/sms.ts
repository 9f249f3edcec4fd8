/**
 * Development SMS: codes are printed to the console instead of being sent. The outbox remembers
 * the last code per phone so that tests (and only tests) can read it back.
 */
export class SmsOutbox {
  private readonly last = new Map<string, string>();
  private readonly print: (line: string) => void;

  constructor(print: (line: string) => void = console.log) {
    this.print = print;
  }

  send(phone: string, code: string): void {
    this.last.set(phone, code);
    this.print(`[SMS] ${phone}: 您的验证码是 ${code}，5分钟内有效。`);
  }

  /** A notice to the phone, printed like the codes. */
  notify(phone: string, text: string): void {
    this.print(`[SMS] ${phone}: ${text}`);
  }

  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }
}
