/** The browser engines the shared journeys run in. */
type Engine = 'chromium' | 'webkit';

/**
 * What a step acts on: the first visible element that matches `css` and, with `text`, whose text
 * (shadow trees included) contains it, or equals it with `exact`. `at` taps at that offset from the
 * element's top left corner instead of its centre. A plain string is a `css` alone.
 */
export type Aim = string | { css: string; text?: string; exact?: boolean; at?: { x: number; y: number } };

/** A picture or other file the user picks in the browser's file chooser. */
export interface PickedFile {
  name: string;
  mimeType: string;
  bytes: Buffer;
}

/**
 * The few things a journey does with a page, as a user sees it: written once against this, each
 * journey runs in Chromium through Playwright and in WebKit through WebDriver. Every wait ends after
 * a few seconds with an error that names what was awaited.
 */
export interface Driver {
  readonly engine: Engine;
  /** The stand-in's origin, also where the app is served. */
  readonly origin: string;
  /** Starts the app at `/` on a clean storage, with `token` stored as after a login. */
  openApp(token?: string): Promise<void>;
  /** Taps it as a finger would: once it is in view and nothing covers its point. */
  tap(aim: Aim): Promise<void>;
  /** Replaces the field's text by typing `value`. */
  fill(aim: Aim, value: string): Promise<void>;
  /** Presses Enter in the field. */
  enter(aim: Aim): Promise<void>;
  /** Waits until it shows. */
  see(aim: Aim): Promise<void>;
  /** Waits until nothing that matches shows. */
  gone(aim: Aim): Promise<void>;
  /** Waits until exactly `count` matching elements show. */
  seeCount(aim: Aim, count: number): Promise<void>;
  /** Its text once it shows, trimmed. */
  textOf(aim: Aim): Promise<string>;
  /** One attribute of it (a field's current value under `value`) once it shows. */
  attribute(aim: Aim, name: string): Promise<string | null>;
  /** A value the app keeps in the page's local storage. */
  stored(key: string): Promise<string | null>;
  /** Every request the app has sent to the stand-in path `path` (after `/vrnl`) since it started. */
  requested(path: string): Promise<URL[]>;
  /** Taps what opens the browser's file chooser, and picks `file` in it. */
  tapToChoose(aim: Aim, file: PickedFile): Promise<void>;
}

/**
 * A page of the app's origin that runs nothing, where the storage is set up before the app starts
 * (the stand-in's answers come sandboxed, without storage).
 */
export const BLANK_PAGE = '/assets/manifest.webmanifest';

/** How long a step waits for the page before it fails. */
export const STEP_TIMEOUT = 8_000;

/** Polls `probe` until it returns a value other than undefined; fails with `what` after the step timeout. */
export async function waitFor<T>(what: string, probe: () => Promise<T | undefined>): Promise<T> {
  const end = Date.now() + STEP_TIMEOUT;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) {
      const reason = last instanceof Error ? `: ${last.message}` : '';
      throw new Error(`waited ${STEP_TIMEOUT / 1000} s for ${what}${reason}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A readable name for an aim, for failures. */
export function describeAim(aim: Aim): string {
  if (typeof aim === 'string') return aim;
  return aim.text === undefined ? aim.css : `${aim.css} with text ${JSON.stringify(aim.text)}`;
}

/** The aim in its long form. */
export function aimOf(aim: Aim): Exclude<Aim, string> {
  return typeof aim === 'string' ? { css: aim } : aim;
}
