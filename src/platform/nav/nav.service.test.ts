/*
 * Drives the navigation service through starts, pushes, pops and tab switches on in-memory stacks
 * that replace Ionic's. A call to the service reaches a fake stack, which creates page elements,
 * registers their hooks and fires the page events; the hooks the service then runs write to a
 * shared log that the tests compare in exact order. The first suite replaces the first-frame gate
 * and the overlay service with counters, to see when the service calls them. The second uses the
 * real ones, to see which notices survive a change of screen. The tab stacks exist only after a
 * tabs screen has been created, so a test has to set that root before it touches them.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import type { Type } from '@angular/core';
import { settle } from '../../testing/async';
import { NavService } from './nav.service';
import { TransientOverlaysService } from './transient-overlays.service';
import { FirstFrameGate } from './first-frame-gate';
import { OFFLINE_SCREEN } from './offline-screen';

/** Screens are told apart by name; each fake class stands for one. */
const screen = (name: string) => {
  // A new class for each call, because the fakes compare screens by identity (`c !== Tabs`, `c !==
  // Plain`), not by name.
  const cls = class {};
  // A class's `name` cannot be changed by plain assignment, only redefined. Without this each
  // screen would be called `cls`, after the constant, and the log lines could not be told apart.
  Object.defineProperty(cls, 'name', { value: name });
  return cls as Type<unknown>;
};
const Login = screen('Login');
const Tabs = screen('Tabs');
const Home = screen('Home');
const Money = screen('Money');
const Mine = screen('Mine');
const Detail = screen('Detail');
const SignUp = screen('SignUp');
const Messages = screen('Messages');
/** A screen without load moments of its own. */
const Plain = screen('Plain');
/** What stands in for a screen whose code could not be fetched. */
const Offline = screen('Offline');
const load = (c: Type<unknown>) => async () => c;

/**
 * A stand-in for ion-nav: keeps its pages, creates each page's element (which registers its hooks, as
 * a screen's constructor does) and fires Ionic's page events on the entering page.
 */
function fakeNav(nav: NavService, log: string[], onCreate?: (c: Type<unknown>, el: HTMLElement) => void) {
  const el = document.createElement('div') as unknown as HTMLIonNavElement;
  // The stack from bottom to top, the last entry being the active page. The element's children are
  // kept in the same order, since tests read both: `names()` reads this array, while the inert and
  // offline checks read the children.
  const pages: HTMLElement[] = [];
  // A pop held here is still sliding off: the leaving page stays the active one until it ends.
  let held: Promise<void> | undefined;
  const create = (c: Type<unknown>) => {
    const page = document.createElement('div');
    page.dataset['name'] = c.name;
    // `Plain` registers nothing, so it leaves no trace in the log. It serves to prove that the
    // service notices a change of screen without help from that screen's hooks.
    if (c !== Plain)
      nav.register(page, {
        firstShown: () => log.push(`${c.name}:first`),
        willShow: () => log.push(`${c.name}:will`),
        didShow: () => log.push(`${c.name}:did`),
      });
    el.appendChild(page);
    // Runs once the hooks are registered and the page is in the stack's element, but before its
    // page events fire. The tabs screen relies on this to hand over its stacks before it is
    // entered.
    onCreate?.(c, page);
    return page;
  };
  const enter = (page: HTMLElement | undefined) => {
    page?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    page?.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  };
  Object.assign(el, {
    async setRoot(c: Type<unknown>) {
      pages.splice(0).forEach((p) => p.remove());
      pages.push(create(c));
      enter(pages[0]);
      return true;
    },
    async push(c: Type<unknown>) {
      pages.push(create(c));
      enter(pages.at(-1));
      return true;
    },
    // The uncovered page hears that it will enter at once, while the leaving page is still on top;
    // only after the wait is that one removed and the other told it has entered. A hold serves one
    // pop and is then cleared. Nothing here refuses to pop the last page, so the `false` expected
    // at the root of a stack has to come from the service.
    async pop() {
      pages.at(-2)?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      await held;
      held = undefined;
      pages.pop()?.remove();
      pages.at(-1)?.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      return true;
    },
    async getActive() {
      const top = pages.at(-1);
      return top ? { element: top } : undefined;
    },
    async getLength() {
      return pages.length;
    },
    async getByIndex(i: number) {
      return pages[i] ? { element: pages[i] } : undefined;
    },
    // Fires no page event, as an inserted page is not shown by that alone. With Home and Offline
    // in the stack, inserting Detail at 1 gives Home, Detail, Offline. An index equal to the
    // length finds no page, and the `null` then puts the element last.
    async insert(i: number, c: Type<unknown>) {
      const page = create(c);
      el.insertBefore(page, pages[i] ?? null);
      pages.splice(i, 0, page);
      return true;
    },
    // Only a change of the top counts as showing a page. From Login, Detail, SignUp, removing one
    // page at 1 leaves SignUp on top and fires nothing, while removing one at 2 fires both events
    // on Detail.
    async removeIndex(start: number, count: number) {
      const top = pages.at(-1);
      pages.splice(start, count).forEach((p) => p.remove());
      // Taking the top away shows the page below it.
      if (pages.at(-1) !== top) enter(pages.at(-1));
      return true;
    },
  });
  document.body.appendChild(el);
  return {
    el,
    names: () => pages.map((p) => p.dataset['name']),
    holdPop: (until: Promise<void>) => {
      held = until;
    },
  };
}

describe('NavService', () => {
  let nav: NavService;
  let log: string[];
  let dismissed: number;
  /** How often the backend was held for a first frame. */
  let holds: number;
  /** The first frame of a push or pop, while a test draws it itself. */
  let frame: Promise<void> | undefined;
  let tabNavs: ReturnType<typeof fakeNav>[];
  let thirdTab: Type<unknown>;
  /** The roots the tabs hand over; the loaders wait for `slowRoot`, and fail while `failRoot`. */
  let tabRoots: (() => Promise<Type<unknown>>)[];
  let slowRoot: Promise<void> | undefined;
  let failRoot: boolean;

  beforeEach(async () => {
    log = [];
    dismissed = 0;
    holds = 0;
    frame = undefined;
    thirdTab = Mine;
    slowRoot = undefined;
    failRoot = false;
    // The counters and `frame` are read when the service calls the fakes, so a test can change
    // them after the service has been created. Unless a test sets `frame`, the first frame counts
    // as drawn at once.
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
        { provide: TransientOverlaysService, useValue: { dismissAll: () => dismissed++, mark: () => 0 } },
        {
          provide: FirstFrameGate,
          useValue: { hold: () => holds++, drawn: () => frame ?? Promise.resolve() },
        },
        { provide: OFFLINE_SCREEN, useValue: Offline },
      ],
    });
    nav = TestBed.inject(NavService);
    tabNavs = [];
    const root = fakeNav(nav, log, (c, page) => {
      if (c !== Tabs) return;
      // The tabs screen hands its three stacks to the navigation when it appears.
      tabNavs = [0, 1, 2].map(() => fakeNav(nav, log));
      // `thirdTab` is read here, so a test must change it before it sets the tabs root. `slowRoot`
      // and `failRoot` are read only when a loader runs, and can change later. The functions
      // themselves matter too: a tab is prepared by passing the very loader that was handed over.
      tabRoots = [Home, Money, thirdTab].map((c) => async () => {
        await slowRoot;
        if (failRoot) throw new Error('offline');
        return c;
      });
      // Not awaited, since a page is created synchronously. The first tab's screen may therefore
      // appear after `setRoot` has resolved, which is why the steps also wait for the transitions.
      void nav.attachTabs({
        element: page,
        navs: tabNavs.map((t) => t.el),
        roots: tabRoots,
        selected: () => undefined,
      });
    });
    nav.attachRoot(root.el);
    rootNav = root;
  });

  afterEach(() => (document.body.innerHTML = ''));

  let rootNav: ReturnType<typeof fakeNav>;
  /** A loader that fails while `failRoot` is set, as without the network. */
  const failing = (c: Type<unknown>) => async () => {
    if (failRoot) throw new Error('offline');
    return c;
  };

  // Ionic's stacks finish their transitions on timers of their own.
  const transitions = () => settle(20);
  // Returns just the hooks run by one action. The log is emptied in place because the fakes hold
  // the same array, and the result is a copy so that the next step does not empty it.
  const step = async (action: () => Promise<unknown>) => {
    log.length = 0;
    await action();
    await transitions();
    return [...log];
  };

  it('creates only the first tab at start and shows only its screen, once', async () => {
    const seen = await step(() => nav.setRoot(load(Tabs)));
    expect(seen).toEqual(['Home:first', 'Home:will', 'Home:did']);
    expect(tabNavs.map((t) => t.names())).toEqual([['Home'], [], []]);
  });

  it.each([
    {
      name: 'push inside a tab, then back',
      steps: [(n: NavService) => n.push(load(Detail)), (n: NavService) => n.pop()],
      expected: [
        ['Detail:first', 'Detail:will', 'Detail:did'],
        ['Home:will', 'Home:did'],
      ],
      barHidden: [true, false],
      visible: ['Detail', 'Home'],
    },
    {
      name: 'switch tabs and back',
      steps: [(n: NavService) => n.selectTab(1), (n: NavService) => n.selectTab(0)],
      expected: [
        ['Money:first', 'Money:will', 'Money:did'],
        ['Home:will', 'Home:did'],
      ],
      barHidden: [false, false],
      visible: ['Money', 'Home'],
    },
    {
      name: 'a pushed screen stays on its tab while another tab is shown',
      steps: [
        (n: NavService) => n.push(load(Detail)),
        (n: NavService) => n.selectTab(2),
        (n: NavService) => n.selectTab(0),
      ],
      expected: [
        ['Detail:first', 'Detail:will', 'Detail:did'],
        ['Mine:first', 'Mine:will', 'Mine:did'],
        ['Detail:will', 'Detail:did'],
      ],
      barHidden: [true, false, true],
      visible: ['Detail', 'Mine', 'Detail'],
    },
    {
      name: 'a screen pushed over the tabs, then back to the selected tab',
      steps: [
        (n: NavService) => n.selectTab(1),
        (n: NavService) => n.pushOverTabs(load(Messages)),
        (n: NavService) => n.pop(),
      ],
      expected: [
        ['Money:first', 'Money:will', 'Money:did'],
        ['Messages:first', 'Messages:will', 'Messages:did'],
        ['Money:will', 'Money:did'],
      ],
      barHidden: [false, false, false],
      visible: ['Money', 'Messages', 'Money'],
    },
  ])('$name', async ({ steps, expected, barHidden, visible }) => {
    await step(() => nav.setRoot(load(Tabs)));
    // Each step is checked against the entry of the same index. In the third case Detail hides the
    // bar (true), tab 2 has only its root (false), and returning to tab 0 finds Detail still on
    // top (true), without `first` as it was shown before. The flag follows the selected tab's own
    // stack: Messages, pushed over the tabs, leaves it false.
    for (const [i, action] of steps.entries()) {
      expect(await step(() => action(nav))).toEqual(expected[i]);
      expect(nav.tabBarHidden()).toBe(barHidden[i]);
      expect(nav.visibleScreen()?.dataset['name']).toBe(visible[i]);
    }
  });

  it.each([
    { name: 'after it is ready', early: false },
    { name: 'while it is still being created', early: true },
  ])(
    'a tab prepared ahead is created hidden, and shown with its load moments on its first selection $name',
    async ({ early }) => {
      await step(() => nav.setRoot(load(Tabs)));
      let created!: () => void;
      // Set only after the start, so that Home has loaded without waiting and just the prepared
      // root is held back until `created` is called.
      slowRoot = new Promise<void>((done) => (created = done));
      log.length = 0;
      const preparing = nav.prepareTab(tabRoots[2]);
      if (!early) {
        created();
        expect(await preparing).toBe(true);
        await transitions();
        expect(tabNavs.map((t) => t.names())).toEqual([['Home'], [], ['Mine']]);
        expect(log).toEqual([]);
      }
      // Not awaited yet: in the early case the selection needs the root that only the next line
      // releases, so awaiting here would never end. In the other case the second call of `created`
      // does nothing, as the promise is already resolved.
      const selecting = step(() => nav.selectTab(2));
      created();
      expect(await selecting).toEqual(['Mine:first', 'Mine:will', 'Mine:did']);
      expect(tabNavs[2].names()).toEqual(['Mine']);
      // Prepared once: neither a second preparation nor the selection creates it again.
      expect(await nav.prepareTab(tabRoots[2])).toBe(false);
      expect(await step(() => nav.selectTab(0))).toEqual(['Home:will', 'Home:did']);
      expect(await step(() => nav.selectTab(2))).toEqual(['Mine:will', 'Mine:did']);
    },
  );

  it('prepares only the roots of tabs not yet created, and leaves a root that fails to load for its selection', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    expect(await nav.prepareTab(tabRoots[0])).toBe(false);
    expect(await nav.prepareTab(load(Detail))).toBe(false);
    failRoot = true;
    // True says that a preparation was started for this root, not that its screen exists: the
    // loader fails and the stack stays empty. Its later selection must then load it as if for the
    // first time.
    expect(await nav.prepareTab(tabRoots[1])).toBe(true);
    expect(tabNavs[1].names()).toEqual([]);
    failRoot = false;
    expect(await step(() => nav.selectTab(1))).toEqual(['Money:first', 'Money:will', 'Money:did']);
  });

  // `stack` and `screen` are functions because this table is built before any test runs, when the
  // tab stacks and their roots do not exist yet.
  it.each([
    {
      name: 'a tab root',
      show: (n: NavService) => n.selectTab(1),
      stack: () => tabNavs[1],
      before: [] as string[],
      screen: () => tabRoots[1],
      shown: 'Money',
    },
    {
      name: 'a pushed screen',
      show: (n: NavService) => n.push(failing(Detail)),
      stack: () => tabNavs[0],
      before: ['Home'],
      screen: () => load(Detail),
      shown: 'Detail',
    },
    {
      name: 'a screen pushed over the tabs',
      show: (n: NavService) => n.pushOverTabs(failing(Messages)),
      stack: () => rootNav,
      before: ['Tabs'],
      screen: () => load(Messages),
      shown: 'Messages',
    },
  ])(
    '$name whose code cannot be fetched shows the offline screen, which it replaces in its place once it can',
    async ({ show, stack, before, screen, shown }) => {
      await step(() => nav.setRoot(load(Tabs)));
      failRoot = true;
      expect(await step(() => show(nav))).toEqual(['Offline:first', 'Offline:will', 'Offline:did']);
      expect(stack().names()).toEqual([...before, 'Offline']);
      const standIn = stack().el.lastElementChild as HTMLElement;
      expect(nav.visibleScreen()).toBe(standIn);
      // Still without the network: it stays.
      expect(await nav.replaceScreen(standIn, failing(Detail))).toBe(false);
      failRoot = false;
      // Only the element of the offline screen is passed, so the service has to find its stack and
      // position from that, be it a tab's or the root's. For the pushed screen, Home and Offline
      // become Home and Detail, and the new screen gets its full set of load moments, `first`
      // included.
      expect(await step(() => nav.replaceScreen(standIn, screen()))).toEqual([
        `${shown}:first`,
        `${shown}:will`,
        `${shown}:did`,
      ]);
      expect(stack().names()).toEqual([...before, shown]);
      expect(nav.visibleScreen()?.dataset['name']).toBe(shown);
    },
  );

  it('holds the backend for the first frame of a push and of a pop, not at the start or on a tab switch', async () => {
    // The fake counts each call, whereas the real gate ignores a second hold while one is running.
    // A count of 1 therefore proves that the service asks just once per push or pop.
    const counted = async (action: () => Promise<unknown>) => {
      holds = 0;
      await step(action);
      return holds;
    };
    expect(await counted(() => nav.setRoot(load(Tabs)))).toBe(0);
    expect(await counted(() => nav.push(load(Detail)))).toBe(1);
    expect(await counted(() => nav.pop())).toBe(1);
    expect(await counted(() => nav.selectTab(1))).toBe(0);
  });

  it('runs the load moments of a screen pushed or uncovered once the first frame is drawn, in their order', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    // Keeps the first frame undrawn while the action starts, notes what has run by then, and draws
    // it only afterwards. The action's promise is awaited after `draw()`, since it may itself be
    // waiting for that frame.
    const drawnLater = async (action: () => Promise<unknown>) => {
      let draw!: () => void;
      frame = new Promise<void>((done) => (draw = done));
      log.length = 0;
      const done = action();
      await settle(5);
      // On its way: no screen is the visible one until the next one's load moments run.
      expect(nav.visibleScreen()).toBeUndefined();
      const before = [...log];
      draw();
      await done;
      await transitions();
      return { before, after: [...log] };
    };
    expect(await drawnLater(() => nav.push(load(Detail)))).toEqual({
      before: [],
      after: ['Detail:first', 'Detail:will', 'Detail:did'],
    });
    expect(await drawnLater(() => nav.pop())).toEqual({ before: [], after: ['Home:will', 'Home:did'] });
  });

  it('keeps the screens below the top of a tab out of reach, and gives back the one a pop uncovers as it starts', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    // Read from bottom to top: with Home, Detail and SignUp only the last is reachable, hence
    // true, true, false. While SignUp slides off, Detail is already free although three pages are
    // still there.
    const inert = () => Array.from(tabNavs[0].el.children, (page) => page.hasAttribute('inert'));
    await step(() => nav.push(load(Detail)));
    await step(() => nav.push(load(SignUp)));
    expect(inert()).toEqual([true, true, false]);
    let slid!: () => void;
    tabNavs[0].holdPop(new Promise<void>((done) => (slid = done)));
    const popping = nav.pop();
    await settle(0);
    // Sliding off: the screen it uncovers can be reached already, the one below it not.
    expect(inert()).toEqual([true, false, false]);
    // Has to come before the pop is awaited, because the fake's pop waits for this promise.
    slid();
    await popping;
    await transitions();
    expect(inert()).toEqual([true, false]);
  });

  it('shows the screen beneath again when a screen without load moments is popped', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    expect(await step(() => nav.push(load(Plain)))).toEqual([]);
    expect(await step(() => nav.pop())).toEqual(['Home:will', 'Home:did']);
  });

  it('shows the first tab again after a tab whose screen has no load moments', async () => {
    // Before the tabs root is set, as the roots are fixed when the tabs screen is created.
    thirdTab = Plain;
    await step(() => nav.setRoot(load(Tabs)));
    expect(await step(() => nav.selectTab(2))).toEqual([]);
    expect(await step(() => nav.selectTab(0))).toEqual(['Home:will', 'Home:did']);
  });

  it('a tab left while a pop is still sliding off shows the uncovered screen on the way back', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    await step(() => nav.push(load(Detail)));
    let slidOff!: () => void;
    tabNavs[0].holdPop(new Promise<void>((done) => (slidOff = done)));
    const popping = nav.pop();
    await transitions();
    await step(() => nav.selectTab(2));
    log.length = 0;
    // Called outside `step` because the pop must be released while the return to the tab is under
    // way. At this moment Detail is still the stack's active page, so a service that simply asked
    // for the active page would run the hooks of a screen about to vanish.
    const back = nav.selectTab(0);
    await transitions();
    slidOff();
    await Promise.all([popping, back]);
    await transitions();
    expect(log).toContain('Home:will');
    expect(log).not.toContain('Detail:will');
  });

  it('pushes above a pushed screen onto the same tab and pops them in turn', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    await step(() => nav.push(load(Detail)));
    await step(() => nav.push(load(SignUp)));
    expect(tabNavs[0].names()).toEqual(['Home', 'Detail', 'SignUp']);
    expect(await step(() => nav.pop())).toEqual(['Detail:will', 'Detail:did']);
    expect(await step(() => nav.pop())).toEqual(['Home:will', 'Home:did']);
    expect(await nav.pop()).toBe(false);
  });

  it.each([
    {
      name: 'of two pushes at once the second is ignored',
      first: 'push',
      second: 'push',
      stack: ['Home', 'Detail'],
    },
    { name: 'a push during a push over the tabs is ignored', first: 'over', second: 'push', stack: ['Home'] },
    {
      name: 'of two pops at once the second is ignored',
      first: 'pop',
      second: 'pop',
      stack: ['Home', 'Detail'],
    },
    {
      name: 'a push during a pop (a tap on the screen uncovered) goes ahead',
      first: 'pop',
      second: 'push',
      stack: ['Home', 'Detail', 'Detail'],
    },
  ] as const)('$name', async ({ first, second, stack }) => {
    await step(() => nav.setRoot(load(Tabs)));
    // Two screens are pushed first so that a second pop would show: from Home, Detail, SignUp one
    // pop leaves Home and Detail, two would leave Home alone.
    if (first === 'pop') {
      await step(() => nav.push(load(Detail)));
      await step(() => nav.push(load(SignUp)));
    }
    const act = (kind: 'push' | 'pop' | 'over') =>
      kind === 'push'
        ? nav.push(load(Detail))
        : kind === 'over'
          ? nav.pushOverTabs(load(Messages))
          : nav.pop();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // running. For a pop and a push, SignUp goes and another Detail comes: Home, Detail, Detail.
    await Promise.all([act(first), act(second)]);
    await transitions();
    expect(tabNavs[0].names()).toEqual(stack);
    // Once it has ended, the next one takes effect.
    await step(() => nav.push(load(SignUp)));
    // After a push over the tabs Messages is in front, so the later push must not land in the
    // tab's stack, whose top remains Home.
    expect(tabNavs[0].names().at(-1)).toBe(first === 'over' ? 'Home' : 'SignUp');
  });

  it('runs the load moments of the visible screen only when the device is back online', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    await step(() => nav.push(load(Detail)));
    await step(() => nav.selectTab(1));
    // `first` runs again although Money was shown before, so the screen loads as if new. Home and
    // Detail exist as well, on the tab left behind, and must stay silent.
    expect(await step(async () => window.dispatchEvent(new Event('online')))).toEqual([
      'Money:first',
      'Money:will',
      'Money:did',
    ]);
  });

  it('removes screens below the top without showing them', async () => {
    await step(() => nav.setRoot(load(Login)));
    await step(() => nav.push(load(Detail)));
    await step(() => nav.push(load(SignUp)));
    // Takes Detail from between Login and SignUp. The top does not change, so no hook runs, and
    // the next pop leads straight to Login.
    expect(await step(() => nav.removeBelow(1))).toEqual([]);
    expect(await step(() => nav.pop())).toEqual(['Login:will', 'Login:did']);
    expect(await nav.pop()).toBe(false);
  });

  it('starts over with fresh tabs after a new root', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    await step(() => nav.selectTab(2));
    await step(() => nav.setRoot(load(Login)));
    const seen = await step(() => nav.setRoot(load(Tabs)));
    // Home is created anew, hence `first` again, and the earlier choice of tab 2 is forgotten with
    // the old tabs.
    expect(seen).toEqual(['Home:first', 'Home:will', 'Home:did']);
    expect(nav.activeTab()).toBe(0);
  });

  it('closes toasts and dismissible loadings each time another screen has been shown', async () => {
    await step(() => nav.setRoot(load(Tabs)));
    dismissed = 0;
    await step(() => nav.push(load(Detail)));
    await step(() => nav.pop());
    // At least one closing for the push and one for the pop. More are allowed, as closing when
    // nothing is open changes nothing here.
    expect(dismissed).toBeGreaterThanOrEqual(2);
  });
});

describe('NavService and the notices of the screen being left', () => {
  let nav: NavService;
  let overlays: TransientOverlaysService;
  /** What a screen does as it is created. */
  let created: (() => void) | undefined;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
      ],
    });
    nav = TestBed.inject(NavService);
    overlays = TestBed.inject(TransientOverlaysService);
    created = undefined;
    const root = fakeNav(nav, [], (c, page) => {
      created?.();
      if (c !== Tabs) return;
      // The tab stacks get the callback too, because a plain push creates its screen in the
      // selected tab's stack, not in the root's.
      const tabNavs = [0, 1, 2].map(() => fakeNav(nav, [], () => created?.()));
      void nav.attachTabs({
        element: page,
        navs: tabNavs.map((t) => t.el),
        roots: [load(Plain), load(Plain), load(Plain)],
        selected: () => undefined,
      });
    });
    nav.attachRoot(root.el);
    await nav.setRoot(load(Tabs));
    // The tabs are attached without being awaited, so this leaves time for the first tab's screen
    // to settle before a test puts up a notice.
    await new Promise((r) => setTimeout(r, 20));
  });

  afterEach(() => (document.body.innerHTML = ''));

  /** A notice that counts how often it was closed. */
  const notice = () => {
    // Closing only counts and never reports back, as `onDidDismiss` stays pending. A notice closed
    // twice would therefore show as 2 if the service asked again.
    const shown = {
      dismissed: 0,
      dismiss: async () => (shown.dismissed++, true),
      onDidDismiss: () => new Promise(() => undefined),
    };
    overlays.attach(overlays.reserve(), shown);
    return shown;
  };

  // Every screen here lacks load moments: the navigation itself must close what was left standing.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['a push', async () => undefined, () => nav.push(load(Plain))],
    ['a push over the tabs', async () => undefined, () => nav.pushOverTabs(load(Plain))],
    ['a pop', () => nav.push(load(Plain)), () => nav.pop()],
    ['a pop from over the tabs', () => nav.pushOverTabs(load(Plain)), () => nav.pop()],
    ['a first tab switch', async () => undefined, () => nav.selectTab(1)],
    ['a return to a tab', () => nav.selectTab(2), () => nav.selectTab(0)],
    ['a new root', async () => undefined, () => nav.setRoot(load(Login))],
  ])('%s closes the notices asked for before it', async (_name, before, change) => {
    // The preparing navigation has to end before the notice is put up, or its own closing could be
    // counted in place of that of the change under test.
    await before();
    const left = notice();
    await change();
    // Checked without a further wait: the notice must be closed, exactly once, by the time the
    // navigation's promise resolves.
    expect(left.dismissed).toBe(1);
  });

  it('keeps the notice a pushed screen asks for as it is created', async () => {
    let own: ReturnType<typeof notice> | undefined;
    created = () => (own = notice());
    await nav.push(load(Plain));
    // The push closes older notices, and this one appears in the middle of it, so closing whatever
    // stands at the end would take it too. If the screen were never created, `own` would be
    // undefined and the check would fail as well.
    expect(own?.dismissed).toBe(0);
  });

  it('a pop at the root of a stack changes nothing and closes nothing', async () => {
    const standing = notice();
    expect(await nav.pop()).toBe(false);
    expect(standing.dismissed).toBe(0);
  });
});
