import { inspect } from 'node:util';

const HIDDEN = '[hidden]';

/**
 * A credential held so that no printing of what holds it shows it: JSON (the log lines), inspect
 * (console.log, an error's properties) and text all give "[hidden]"; only `reveal()` gives the value.
 */
export class Secret {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  reveal(): string {
    return this.#value;
  }

  toJSON(): string {
    return HIDDEN;
  }

  toString(): string {
    return HIDDEN;
  }

  [inspect.custom](): string {
    return HIDDEN;
  }
}
