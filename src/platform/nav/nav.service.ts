import { Injectable, type Type, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { ScreenHooks, ScreenParams, ScreenRef } from './screen';
import { resolveScreen } from './screen';
import { APP_PLUGIN } from '../app-info/app-info.service';
import { platformName } from '../device/native';
import { FirstFrameGate } from './first-frame-gate';
import { OFFLINE_SCREEN } from './offline-screen';
import { forwardHardwareBack } from './hardware-back';
import { TransientOverlaysService } from './transient-overlays.service';

/** What the main tabs hand to the navigation when they appear. */
export interface TabsHost {
  /** The tabs screen's own element, a page of the root stack. */
  element: HTMLElement;
  /** One stack per tab, in tab order. */
  navs: readonly HTMLIonNavElement[];
  /** The root screen of each tab, created when that tab is first selected. */
  roots: readonly ScreenRef[];
  /** Reports the selected tab to the tabs screen. */
  selected(index: number): void;
}

type Phase = 'will' | 'did';

/**
 * Pushes and pops start their slide in the frame that draws the new screen's Ionic parts, rather
 * than a frame later once each part of both screens has reported ready: the parts are queued
 * before the slide and drawn first in that same frame, so none shows half-drawn.
 */
export const STEP_OPTIONS = { deepWait: false };

/** How long a new root that replaced another takes no tap: past the second tap of a double tap. */
const TAP_THROUGH_MS = 500;

/** Makes every screen of a stack but the top one inert; back un-inerts the one it uncovers. */
function coverBelowTop(nav: HTMLElement): void {
  const top = nav.lastElementChild;
  for (const page of Array.from(nav.children)) page.toggleAttribute('inert', page !== top);
}

/** The longest a push or pop keeps the next one waiting. */
const STEP_GATE_MS = 1000;

/**
 * Owns every navigation stack: the root stack (login or tabs, plus screens pushed over the tabs)
 * and one stack per tab. Screens never touch an ion-nav themselves.
 *
 * It alone decides which screen is visible, and calls that screen's load moments (see `onScreen`):
 * on first showing, on return from a screen it pushed, and when its tab is selected. Ionic's own
 * page events fire for hidden tab roots and never on a tab switch, so they are only used as the
 * moment at which an entering page is ready, and filtered here by what is visible.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly overlays = inject(TransientOverlaysService);
  private readonly firstFrame = inject(FirstFrameGate);
  private readonly offlineScreen = inject(OFFLINE_SCREEN, { optional: true });
  private readonly hooks = new WeakMap<HTMLElement, ScreenHooks>();
  private readonly shown = new WeakSet<HTMLElement>();
  /** The screen the user sees (or is about to see), and the ones still owed their "has been shown". */
  private readonly currentScreen = signal<HTMLElement | undefined>(undefined);
  private readonly owedDid = new WeakMap<HTMLElement, number>();
  /** Screens whose "is about to show" waits for the first frame of the push or pop showing them. */
  private readonly willAfterFrame = new WeakMap<HTMLElement, Promise<void>>();

  private root?: HTMLIonNavElement;
  private tabs?: TabsHost;
  /**
   * The transition each tab's stack is still running. Until it ends, the stack's active screen is
   * the one it is leaving: a tab switched away from during a pop and back again waits for the pop,
   * so the screen shown is the one the pop uncovers, not the one it took away.
   */
  private readonly moving = new WeakMap<HTMLIonNavElement, Promise<unknown>>();
  /**
   * The push or pop under way. Until it has ended, another of the same kind is ignored: a double tap
   * on a card or on a back button, or a tap during a push, takes effect once. A push during a pop
   * (a tap on the screen being uncovered) and a pop during a push (back at once) go ahead.
   */
  private stepping?: { kind: 'push' | 'pop' };
  /** Screens pushed on the root stack above its root (the tabs or the login screen). */
  private rootDepth = 0;
  /** Whether a root has been set: the first one (the app's start) takes taps at once. */
  private rooted = false;
  private tapsBack?: ReturnType<typeof setTimeout>;
  /** Screens in each tab's stack (0 until the tab's root is created). */
  private tabDepths: number[] = [];
  private readonly activeTabIndex = signal(0);

  /** The selected tab. */
  readonly activeTab = this.activeTabIndex.asReadonly();
  /** True while the selected tab shows a screen pushed above its root. */
  readonly tabBarHidden = signal(false);
  /**
   * The screen the user sees, from the moment its "is about to show" runs; none while a push or a
   * pop is on its way to the next one.
   */
  readonly visibleScreen = this.currentScreen.asReadonly();

  constructor() {
    inject(Platform).backButton.subscribeWithPriority(10, () => void this.back());
    if (platformName() === 'android') forwardHardwareBack(inject(APP_PLUGIN));
    // In a browser the back button walks the history: keep one entry of ours on top, and turn
    // each step back into a pop of the visible stack instead of leaving the app.
    if (typeof history !== 'undefined' && typeof window !== 'undefined') {
      history.pushState({ varnel: true }, '');
      window.addEventListener('popstate', () => {
        history.pushState({ varnel: true }, '');
        void this.back();
      });
    }
    if (typeof window !== 'undefined') window.addEventListener('online', () => this.reconnected());
  }

  /** Back online: the visible screen loads again what it may have missed while the network was gone. */
  private reconnected(): void {
    const element = this.currentScreen();
    const hooks = element && this.hooks.get(element);
    if (!hooks) return;
    if (hooks.backOnline) return hooks.backOnline();
    hooks.firstShown?.();
    hooks.willShow?.();
    hooks.didShow?.();
  }

  attachRoot(nav: HTMLIonNavElement): void {
    this.root = nav;
  }

  /** Called by a screen's `onScreen`; the navigation calls the hooks when the screen is visible. */
  register(element: HTMLElement, hooks: ScreenHooks): () => void {
    this.hooks.set(element, hooks);
    const will = () => this.entered(element, 'will');
    const did = () => this.entered(element, 'did');
    element.addEventListener('ionViewWillEnter', will);
    element.addEventListener('ionViewDidEnter', did);
    return () => {
      element.removeEventListener('ionViewWillEnter', will);
      element.removeEventListener('ionViewDidEnter', did);
      this.hooks.delete(element);
    };
  }

  /** Called by the tabs screen when it is created; selects the first tab. */
  async attachTabs(host: TabsHost): Promise<void> {
    this.tabs = host;
    this.tabDepths = host.navs.map(() => 0);
    this.activeTabIndex.set(-1);
    if (!this.hooks.has(host.element)) this.register(host.element, {});
    await this.selectTab(0);
  }

  detachTabs(host: TabsHost): void {
    if (this.tabs !== host) return;
    this.tabs = undefined;
    this.tabDepths = [];
    this.tabBarHidden.set(false);
  }

  /**
   * Replaces the whole root stack; the tabs and their stacks go with it. A root that replaces
   * another takes no tap for `TAP_THROUGH_MS`: the second tap of the one that asked for it (a
   * double tap on 退出) would land on whatever the new root has there.
   */
  setRoot<C>(screen: ScreenRef<C>, params?: ScreenParams<C>): Promise<void> {
    // A new root drops every stack, and with them whatever push or pop was still under way.
    this.stepping = undefined;
    const replacing = this.rooted;
    this.rooted = true;
    return this.showing(async () => {
      const shown = await this.resolved(screen, params, false);
      if (!shown) return;
      this.rootDepth = 0;
      const root = this.root;
      if (!root) return;
      if (replacing) root.style.pointerEvents = 'none';
      try {
        await root.setRoot(shown.component, shown.params);
      } finally {
        if (replacing) {
          clearTimeout(this.tapsBack);
          this.tapsBack = setTimeout(() => (root.style.pointerEvents = ''), TAP_THROUGH_MS);
        }
      }
    });
  }

  /** Pushes onto the stack the user sees: the selected tab's, or the root stack above the tabs. */
  push<C>(screen: ScreenRef<C>, params?: ScreenParams<C>): Promise<void> {
    return this.step('push', undefined, () =>
      this.showing(async () => {
        const shown = await this.resolved(screen, params, true);
        if (!shown) return;
        this.leaving();
        if (this.tabsVisible()) {
          const i = this.activeTabIndex();
          this.tabDepths[i]++;
          // The tab bar hides under the screen sliding over it from the push's second frame (see
          // `entered`), so the first has the new screen alone to draw.
          const nav = this.tabs!.navs[i];
          await this.moves(nav, nav.push(shown.component, shown.params, STEP_OPTIONS));
          this.syncTabBar();
        } else {
          this.rootDepth++;
          await this.root?.push(shown.component, shown.params, STEP_OPTIONS);
        }
      }),
    );
  }

  /** Pushes onto the root stack, covering the tabs (the floating button's shortcuts). */
  pushOverTabs<C>(screen: ScreenRef<C>, params?: ScreenParams<C>): Promise<void> {
    return this.step('push', undefined, () =>
      this.showing(async () => {
        const shown = await this.resolved(screen, params, true);
        if (!shown) return;
        this.leaving();
        this.rootDepth++;
        await this.root?.push(shown.component, shown.params, STEP_OPTIONS);
      }),
    );
  }

  /** Pops the visible stack; false when it is at its root. */
  pop(): Promise<boolean> {
    return this.step('pop', false, async () => {
      const mark = this.overlays.mark();
      const popped = await this.popVisible();
      if (popped) this.overlays.dismissAll(mark);
      return popped;
    });
  }

  /** Runs a push or pop, unless one it must wait for is still under way: then `ignored` at once. */
  private step<T>(kind: 'push' | 'pop', ignored: T, change: () => Promise<T>): Promise<T> {
    if (this.stepping?.kind === kind) return Promise.resolve(ignored);
    const step = { kind };
    this.stepping = step;
    const running = change().finally(() => {
      if (this.stepping === step) this.stepping = undefined;
    });
    // A transition that never reports its end does not hold the navigation for longer.
    setTimeout(() => {
      if (this.stepping === step) this.stepping = undefined;
    }, STEP_GATE_MS);
    return running;
  }

  private async popVisible(): Promise<boolean> {
    if (this.rootDepth > 0) {
      this.leaving();
      this.rootDepth--;
      await this.root?.pop(STEP_OPTIONS);
      return true;
    }
    const i = this.activeTabIndex();
    if (this.tabs && this.tabDepths[i] > 1) {
      this.leaving();
      this.tabDepths[i]--;
      this.syncTabBar();
      const nav = this.tabs.navs[i];
      nav.lastElementChild?.previousElementSibling?.toggleAttribute('inert', false);
      await this.moves(nav, nav.pop(STEP_OPTIONS));
      return true;
    }
    return false;
  }

  /** Removes `count` screens directly below the top of the visible stack, without a transition. */
  async removeBelow(count: number): Promise<void> {
    const { nav, depth } = this.visibleStack();
    if (!nav) return;
    const length = await nav.getLength();
    const n = Math.min(count, length - 1);
    if (n <= 0) return;
    await nav.removeIndex(length - 1 - n, n, { animated: false });
    if (nav === this.root) this.rootDepth = Math.max(0, this.rootDepth - n);
    else this.tabDepths[this.activeTabIndex()] = depth - n;
  }

  async selectTab(index: number): Promise<void> {
    const tabs = this.tabs;
    if (!tabs || index === this.activeTabIndex()) return;
    return this.showing(() => this.showTab(tabs, index));
  }

  /**
   * Creates the root screen of a tab not yet selected in its own, hidden stack, so that the first
   * switch to it is as quick as the later ones; its load moments still wait for it to be shown.
   * True when `root` is such a tab's root (whether or not its code could be loaded).
   */
  prepareTab(root: ScreenRef): Promise<boolean> {
    const tabs = this.tabs;
    const index = tabs ? tabs.roots.indexOf(root) : -1;
    if (!tabs || index < 0 || this.tabDepths[index] !== 0) return Promise.resolve(false);
    this.tabDepths[index] = 1;
    const nav = tabs.navs[index];
    const created = resolveScreen(root)
      .then((component) => nav.setRoot(component))
      .catch(() => {
        // Left for its first selection to create.
        if (this.tabs === tabs) this.tabDepths[index] = 0;
      });
    return this.moves(nav, created).then(() => true);
  }

  private async showTab(tabs: TabsHost, index: number): Promise<void> {
    // Another tab is another stack: what was under way on the one left holds nothing here.
    this.stepping = undefined;
    this.leaving();
    this.activeTabIndex.set(index);
    tabs.selected(index);
    this.syncTabBar();
    // A root still being prepared, or a pop still sliding off, is waited for.
    await this.moving.get(tabs.navs[index]);
    if (this.activeTabIndex() !== index) return;
    if (this.tabDepths[index] === 0) {
      this.tabDepths[index] = 1;
      this.syncTabBar();
      const shown = await this.resolved(tabs.roots[index], undefined, false);
      const nav = tabs.navs[index];
      if (shown) await this.moves(nav, nav.setRoot(shown.component, shown.params));
      return;
    }
    // An existing tab is shown without a page transition; Ionic sends nothing, so we do.
    const top = (await tabs.navs[index].getActive())?.element;
    if (!top) return;
    this.run(top, 'will');
    requestAnimationFrame(() => this.run(top, 'did'));
  }

  /**
   * A screen's class with its parameters; when its code cannot be fetched (no network), the offline
   * screen standing in for it, or nothing without one.
   */
  private async resolved<C>(
    screen: ScreenRef<C>,
    params: ScreenParams<C> | undefined,
    pushed: boolean,
  ): Promise<{ component: Type<unknown>; params?: Record<string, unknown> } | null> {
    try {
      return { component: await resolveScreen(screen), params: params as Record<string, unknown> };
    } catch {
      const standIn = this.offlineScreen;
      return standIn ? { component: standIn, params: { screen, params, pushed } } : null;
    }
  }

  /**
   * Puts `screen` in the place of the screen `element` in its stack (the offline screen standing in
   * for it), without a transition; its load moments run as it is shown. False while its code still
   * cannot be fetched, or when `element` has left its stack meanwhile.
   */
  async replaceScreen(
    element: HTMLElement,
    screen: ScreenRef,
    params?: Record<string, unknown>,
  ): Promise<boolean> {
    const component = await resolveScreen(screen).catch(() => null);
    const nav = [this.root, ...(this.tabs?.navs ?? [])].find((n) => n && n === element.parentElement);
    if (!component || !nav) return false;
    const length = await nav.getLength();
    let index = -1;
    for (let i = 0; i < length && index < 0; i++)
      if ((await nav.getByIndex(i))?.element === element) index = i;
    if (index < 0) return false;
    const still = { animated: false };
    if (element === this.currentScreen()) this.leaving();
    const replaced =
      index === 0
        ? nav.setRoot(component, params, still)
        : nav.insert(index, component, params, still).then(() => nav.removeIndex(index + 1, 1, still));
    await (this.tabs?.navs.includes(nav) ? this.moves(nav, replaced) : replaced);
    return true;
  }

  /**
   * Runs a change of the visible screen. Notices asked for before it (toasts, dismissible
   * indicators) belong to the screen being left and close once the change is done, whether or not
   * the new screen has load moments; those asked for from then on stay.
   */
  private async showing(change: () => Promise<void>): Promise<void> {
    const mark = this.overlays.mark();
    try {
      await change();
    } finally {
      this.overlays.dismissAll(mark);
    }
  }

  /** The hardware or browser back button. */
  async back(): Promise<void> {
    await this.pop();
  }

  /**
   * Runs a transition of a tab's stack, known as under way until it ends (or fails). Once it has
   * ended, the screens below the top are out of reach: the one just below stays drawn under it.
   */
  private moves<T>(nav: HTMLIonNavElement, transition: Promise<T>): Promise<T> {
    const settled = transition.then(
      () => coverBelowTop(nav),
      () => coverBelowTop(nav),
    );
    this.moving.set(nav, settled);
    void settled.then(() => this.moving.get(nav) === settled && this.moving.delete(nav));
    return transition;
  }

  private leaving(): void {
    this.currentScreen.set(undefined);
  }

  private tabsVisible(): boolean {
    return !!this.tabs && this.rootDepth === 0 && this.tabs.element.isConnected;
  }

  private visibleStack(): { nav?: HTMLIonNavElement; depth: number } {
    if (this.tabsVisible()) {
      const i = this.activeTabIndex();
      return { nav: this.tabs!.navs[i], depth: this.tabDepths[i] };
    }
    return { nav: this.root, depth: this.rootDepth + 1 };
  }

  private syncTabBar(): void {
    this.tabBarHidden.set((this.tabDepths[this.activeTabIndex()] ?? 0) > 1);
  }

  private entered(element: HTMLElement, phase: Phase): void {
    if (this.tabs && element === this.tabs.element) {
      // The tabs are shown (at start, or back from a screen pushed over them): that means the
      // selected tab's screen is shown.
      const nav = this.tabs.navs[this.activeTabIndex()];
      void nav?.getActive().then((view) => view?.element && this.run(view.element, phase));
      return;
    }
    const nav = element.parentElement;
    const visible = this.visibleStack().nav;
    if (!nav || nav !== visible) return;
    // A push or pop is drawing its first frame: the screen's load moments run once it is drawn, so
    // it draws the screen alone; what they ask of the backend could not leave sooner anyway (see
    // `FirstFrameGate`). The tab bar's hiding waits for it too.
    if (phase === 'will' && this.stepping) {
      this.firstFrame.hold();
      const shown = this.firstFrame.drawn().then(() => {
        if (this.willAfterFrame.get(element) === shown) this.willAfterFrame.delete(element);
        this.syncTabBar();
        this.run(element, 'will');
      });
      this.willAfterFrame.set(element, shown);
      return;
    }
    // "Has been shown" never comes before "is about to show".
    const will = phase === 'did' && this.willAfterFrame.get(element);
    if (will) void will.then(() => this.run(element, phase));
    else this.run(element, phase);
  }

  /**
   * Calls a screen's hooks. The same showing can be announced twice (by its own stack and by the
   * tabs that hold it); a screen that is already the current one is not shown again.
   */
  private run(element: HTMLElement, phase: Phase): void {
    const hooks = this.hooks.get(element);
    if (phase === 'will') {
      if (element === this.currentScreen()) return;
      this.currentScreen.set(element);
      // Notices asked for from here on belong to this screen.
      this.owedDid.set(element, this.overlays.mark());
      if (!this.shown.has(element)) {
        this.shown.add(element);
        hooks?.firstShown?.();
      }
      hooks?.willShow?.();
      return;
    }
    const mark = this.owedDid.get(element);
    if (mark === undefined) return;
    this.owedDid.delete(element);
    this.overlays.dismissAll(mark);
    hooks?.didShow?.();
  }
}
