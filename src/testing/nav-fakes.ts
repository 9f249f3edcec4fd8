import type { NavService } from '../platform/nav/nav.service';
import type { ScreenHooks, ScreenRef } from '../platform/nav/screen';

/**
 * The navigation as a screen sees it: records pushes and pops, and lets the test play the load
 * moments of the screen that registered last.
 */
export class FakeNav {
  readonly pushes: { screen: ScreenRef; params?: Record<string, unknown> }[] = [];
  readonly overTabs: { screen: ScreenRef; params?: Record<string, unknown> }[] = [];
  pops = 0;
  private readonly screens: ScreenHooks[] = [];
  private readonly shownOnce = new WeakSet<ScreenHooks>();

  register(_element: HTMLElement, hooks: ScreenHooks): () => void {
    this.screens.push(hooks);
    return () => undefined;
  }

  /** The load moments of the screen that registered last, for a test that plays them one by one. */
  get hooks(): ScreenHooks {
    const hooks = this.screens.at(-1);
    if (!hooks) throw new Error('no screen has registered');
    return hooks;
  }

  /** Plays one showing of the last registered screen, as the navigation would: its first showing once. */
  show(): void {
    const hooks = this.screens.at(-1);
    if (!hooks) return;
    if (!this.shownOnce.has(hooks)) {
      this.shownOnce.add(hooks);
      hooks.firstShown?.();
    }
    hooks.willShow?.();
    hooks.didShow?.();
  }

  async push(screen: ScreenRef, params?: Record<string, unknown>): Promise<void> {
    this.pushes.push({ screen, params });
  }

  async pushOverTabs(screen: ScreenRef, params?: Record<string, unknown>): Promise<void> {
    this.overTabs.push({ screen, params });
  }

  async pop(): Promise<boolean> {
    this.pops++;
    return true;
  }
}

/**
 * Makes a screen created by TestBed the visible one of a root stack of the real navigation and
 * shows it, so that its load moments run as they do in the app.
 */
export function showScreen(nav: NavService, element: HTMLElement): void {
  const root = document.createElement('ion-nav');
  document.body.appendChild(root);
  nav.attachRoot(root);
  root.appendChild(element);
  element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
}
