/**
 * The login form that index.html paints before any script has run (a stored token hides it at
 * once). The app's own login screen takes over what was typed into it, and the shell is removed
 * once the app's first screen is on screen, with the focus and caret moved to the same field.
 */
const LOGIN_SHELL_ID = 'login-shell';

function shell(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LOGIN_SHELL_ID);
}

/**
 * Hands each shell field's text to `fields[name]`, now and on every later keystroke until the
 * shell is gone. Returns the function that stops listening.
 */
export function adoptShellFields(fields: Record<string, (value: string) => void>): () => void {
  const el = shell();
  if (!el) return () => undefined;
  const stops = Object.entries(fields).flatMap(([name, apply]) => {
    const input = el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (!input) return [];
    if (input.value) apply(input.value);
    const typed = () => apply(input.value);
    input.addEventListener('input', typed);
    return [() => input.removeEventListener('input', typed)];
  });
  return () => stops.forEach((stop) => stop());
}

/** What a tap on the painted form asked for: to log in, the code form, or registration. */
export type ShellIntent = 'login' | 'code' | 'register';

const INTENTS: readonly string[] = ['login', 'code', 'register'] satisfies ShellIntent[];

/**
 * Hands the tap the painted form kept (index.html's script marks it `data-pending`) to `handle`,
 * once: at once if it came before, or when it comes while the shell is still on screen. Returns
 * the function that stops listening.
 */
export function adoptShellIntent(handle: (intent: ShellIntent) => void): () => void {
  const el = shell();
  if (!el) return () => undefined;
  let handled = false;
  const take = () => {
    const intent = el.getAttribute('data-pending');
    if (handled || intent === null || !INTENTS.includes(intent)) return;
    handled = true;
    handle(intent as ShellIntent);
  };
  take();
  el.addEventListener('shellintent', take);
  return () => el.removeEventListener('shellintent', take);
}

let shown: () => void = () => undefined;
/** Settles once the app's first screen is on screen and the shell is gone. */
export const firstScreenShown = new Promise<void>((resolve) => (shown = resolve));

/** Removes the shell; a focused shell field passes its focus and caret to the field of that name in `root`. */
export function removeShell(root: ParentNode): void {
  const el = shell();
  if (el) handOver(el, root);
  shown();
}

function handOver(el: HTMLElement, root: ParentNode): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && el.contains(active)) {
    const target = root.querySelector<HTMLInputElement>(`input[name="${active.name}"]`);
    if (target) {
      target.focus({ preventScroll: true });
      target.setSelectionRange(active.selectionStart, active.selectionEnd);
    }
  }
  el.remove();
}

/** Resolves in a later task, so the browser may paint and take input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Resolves after the next frame has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
