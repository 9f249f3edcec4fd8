/*
 * Compares the login form painted by index.html with the app's login screen and follows the
 * hand-over between them. Scripts installed in the page record which screen the frames show and
 * how much the layout shifts, and the tests read these records at the end. Where input has to
 * arrive before the app does, the main script is held in a route until the test releases it. The
 * last group follows who requested which script, to keep the loading chain short. Scripts and
 * routes must be installed before goto, or the first frames and requests are missed.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { storageKey, tokenFor } from './support/session';

// The login form that index.html paints before any script runs, and its hand-over to the app.

/** Pairs of the painted form's parts and the app's login screen parts that must coincide. */
const PARTS: [name: string, shell: string, app: string][] = [
  ['header', '#login-shell .login-header', 'page-login .login-header'],
  ['title', '#login-shell h1', 'page-login h1'],
  ['active mode', '#login-shell .mode.active', 'page-login .mode.active'],
  ['other mode', '#login-shell .mode:not(.active)', 'page-login .mode:not(.active)'],
  ['phone line', '#login-shell .field:nth-of-type(1)', 'page-login .password-form .field >> nth=0'],
  ['phone icon', '#login-shell .field img >> nth=0', 'page-login .password-form .field img >> nth=0'],
  ['phone input', '#login-shell input[name=phone]', 'page-login .password-form input[name=phone]'],
  ['password input', '#login-shell input[name=password]', 'page-login .password-form input[name=password]'],
  ['submit', '#login-shell .submit', 'page-login .password-form .submit'],
  ['register line', '#login-shell .switch', 'page-login .switch'],
  ['register word', '#login-shell .switch em', 'page-login .switch em'],
];

/**
 * Box and text are x, y, width and height in whole pixels; text stays empty for a part without
 * text content, such as an input.
 */
interface Look {
  box: number[];
  text: number[];
  style: string[];
}

/** Where a part and its text stand, and the styles a user sees. */
async function lookOf(page: Page, selector: string): Promise<Look> {
  return page.locator(selector).evaluate((el) => {
    const round = (r: DOMRect) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v));
    // A range over the contents measures the text itself, so a label that sits differently in an
    // equally large box is noticed.
    const range = document.createRange();
    range.selectNodeContents(el);
    const s = getComputedStyle(el);
    const input = el instanceof HTMLInputElement ? getComputedStyle(el, '::placeholder').color : '';
    return {
      box: round(el.getBoundingClientRect()),
      text: el.textContent?.trim() ? round(range.getBoundingClientRect()) : [],
      style: [s.color, s.backgroundColor, s.fontSize, s.fontWeight, s.borderBottom, s.borderRadius, input],
    };
  });
}

/**
 * Records, at every frame, which first screen a user would see: the painted form, the app's login
 * screen, the tabs, or nothing yet.
 */
function recordFrames(page: Page) {
  return page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { frames_: string[] }).frames_ = frames;
    const shown = (el: Element | null) => {
      if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const sample = () => {
      const shell = document.getElementById('login-shell');
      // The painted form is asked about first, so as long as it is displayed the frame counts as
      // shell, even if the app's login screen is already laid out as well.
      const now =
        shell && getComputedStyle(shell).display !== 'none'
          ? 'shell'
          : shown(document.querySelector('page-login .password-form .submit'))
            ? 'login'
            : shown(document.querySelector('page-tabs ion-tab-bar'))
              ? 'tabs'
              : 'blank';
      // Repeats are folded: blank, shell, shell, login, login leaves blank shell login, which
      // framesOf returns as one string to match.
      if (frames.at(-1) !== now) frames.push(now);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { frames_: string[] }).frames_.join(' '));

test.describe('first screen', () => {
  test('the login form is painted before any script runs and matches the app login screen', async ({
    browser,
    page,
  }) => {
    // JavaScript is switched off per context, so the bare form gets a context of its own; the
    // project's settings are spread in to draw both pages under the same conditions.
    const still = await browser.newContext({
      ...test.info().project.use,
      javaScriptEnabled: false,
    });
    const painted = await still.newPage();
    await painted.goto('/');
    await expect(painted.locator('#login-shell')).toBeVisible();
    await expect(painted.locator('#login-shell input[name=phone]')).toBeEditable();

    await page.goto('/');
    await expect(page.locator('page-login .password-form .submit')).toBeVisible();
    await expect(page.locator('#login-shell')).toHaveCount(0);
    for (const [name, shell, app] of PARTS) {
      const [drawn, live] = [await lookOf(painted, shell), await lookOf(page, app)];
      // Styles must agree exactly, positions and sizes within one pixel: 16 against 17 passes, 16
      // against 18 fails.
      expect(drawn.style, name).toEqual(live.style);
      // Text metrics may round differently by a fraction of a pixel.
      for (const key of ['box', 'text'] as const)
        live[key].forEach((v, i) =>
          expect(
            Math.abs(v - drawn[key][i]),
            `${name} ${key}: ${drawn[key].join()} vs ${live[key].join()}`,
          ).toBeLessThanOrEqual(1),
        );
    }
    await still.close();
  });

  test('the app takes over without a layout shift or an empty frame', async ({ page }) => {
    await recordFrames(page);
    // Starts the sum before any page code and asks for buffered entries too, so that shifts from
    // before the observer are included.
    await page.addInitScript(() => {
      (window as unknown as { cls_: number }).cls_ = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number }[])
          (window as unknown as { cls_: number }).cls_ += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    await expect(page.locator('page-login .password-form .submit')).toBeVisible();
    await expect(page.locator('#login-shell')).toHaveCount(0);
    await page.waitForTimeout(300);
    // A leading blank is allowed, but a blank between the two, as in shell blank login, or a
    // return to the shell fails the match.
    expect(await framesOf(page)).toMatch(/^(blank )?shell login$/);
    expect(await page.evaluate(() => (window as unknown as { cls_: number }).cls_)).toBe(0);
  });

  test('what is typed before the app starts stays in the field, with the focus and caret', async ({
    page,
  }) => {
    // The app's code is held back until the user has typed.
    let release!: () => void;
    const typed = new Promise<void>((r) => (release = r));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await typed;
      await route.continue();
    });
    // The default would wait for the load event, which the held script keeps from firing, while
    // release is called only further down; commit returns as soon as the response has begun to
    // arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const early = page.locator('#login-shell input[name=phone]');
    await early.click();
    await page.keyboard.type('13800');
    // Enter submits nothing yet: no reload, nothing put into the address.
    await page.keyboard.press('Enter');
    release();

    const field = page.locator('page-login .password-form input[name=phone]');
    await expect(page.locator('#login-shell')).toHaveCount(0);
    await expect(field).toHaveValue('13800');
    await expect(field).toBeFocused();
    expect(new URL(page.url()).search).toBe('');
    // Typed without another click: 13800 and then 138000 give 13800138000 only with the caret at
    // the end, whereas a caret at the start would give 13800013800.
    await page.keyboard.type('138000');
    await expect(field).toHaveValue('13800138000');
  });

  // A tap on the painted form while the app's code is still on its way is kept, shown, and carried
  // out once the app is up.
  const earlyTaps: { name: string; tap: string; busy?: string; then: (page: Page) => Promise<void> }[] = [
    {
      name: '登录 logs in with what was typed',
      tap: '#login-shell .submit',
      busy: '登录中…',
      then: async (page) => {
        await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
      },
    },
    {
      name: '验证码登录 opens the code form',
      tap: '#login-shell .mode:not(.active)',
      then: async (page) => {
        await expect(page.locator('page-login .mode.active')).toHaveText('验证码登录');
        await expect(page.locator('page-login .code-form input[name=codePhone]')).toBeInViewport();
      },
    },
  ];
  for (const { name, tap, busy, then } of earlyTaps) {
    test(`a tap before the app starts is kept: ${name}`, async ({ page }) => {
      let release!: () => void;
      const tapped = new Promise<void>((r) => (release = r));
      await page.route(/\/main-[\w-]+\.js$/, async (route) => {
        await tapped;
        await route.continue();
      });
      const logins: string[] = [];
      page.on('request', (r) => r.url().includes('/loginByPassword') && logins.push(r.postData() ?? ''));
      await page.goto('/', { waitUntil: 'commit' });
      await page.locator('#login-shell input[name=phone]').fill('13800138000');
      await page.locator('#login-shell input[name=password]').fill('varnel123');
      await page.locator(tap).tap();
      if (busy) await expect(page.locator(tap)).toHaveText(busy);
      // A second tap while the app is still on its way adds nothing.
      await page.locator(tap).tap();
      release();
      await expect(page.locator('#login-shell')).toHaveCount(0);
      await then(page);
      // The busy text doubles as the mark of the case that logs in: one request is expected there
      // despite the two taps, and none where the tap only changes the form.
      expect(logins.length).toBe(busy ? 1 : 0);
    });
  }

  const gates: {
    name: string;
    /**
     * Runs in the page through addInitScript, which carries over the function's text but not its
     * surroundings; key and token therefore have to come in as the argument.
     */
    store: (arg: { key: string; token: string }) => void;
    first: 'login' | 'tabs';
  }[] = [
    { name: 'an empty store', store: () => undefined, first: 'login' },
    { name: 'an empty token', store: ({ key }) => localStorage.setItem(key, ''), first: 'login' },
    // A live session's: one the backend has ended leads to the login screen once asked.
    { name: 'a stored token', store: ({ key, token }) => localStorage.setItem(key, token), first: 'tabs' },
    {
      name: 'a store that cannot be read',
      // Replaces the property with a getter that throws, so that merely touching localStorage
      // fails, as in a browser that denies storage.
      store: () =>
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('storage is off', 'SecurityError');
          },
        }),
      first: 'login',
    },
  ];
  for (const { name, store, first } of gates) {
    test(`${name} opens the ${first} first, with no flash of the other`, async ({ page, request }) => {
      await page.addInitScript(store, { key: storageKey('AccessToken'), token: await tokenFor(request) });
      await recordFrames(page);
      await page.goto('/');
      if (first === 'tabs') await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
      else await expect(page.locator('page-login .password-form .submit')).toBeVisible();
      await expect(page.locator('#login-shell')).toHaveCount(0);
      await page.waitForTimeout(300);
      // A shell frame fails the tabs case: blank tabs passes, shell tabs does not. The login cases
      // demand the shell before the login screen.
      expect(await framesOf(page)).toMatch(first === 'tabs' ? /^(blank )?tabs$/ : /^(blank )?shell login$/);
    });
  }
});

test.describe('first screen budget', () => {
  // What a new user's first screen loads, as achieved: main and the preloaded chunks of the login
  // screen, all named by index.html. Raise these only on purpose: the tenth is the small shared
  // helper that keeps the login buttons from sending twice, the eleventh the fields' limits
  // (contract/limits.ts, 0.2 kB), which the login screen shares with the other forms, the twelfth
  // what the fields make of pasted numbers (contract/typed-values.ts), shared the same way.
  const MAX_NAMED_SCRIPTS = 12;
  // Depth counts steps from the page: the document is 0, a script it names is 1, and one requested
  // by that script is 2.
  const MAX_DEPTH = 2;

  test('the login screen code is preloaded by index.html, not discovered one chunk after another', async ({
    page,
    context,
  }) => {
    // Requests count until the shell leaves: what comes after belongs to no first screen.
    await page.addInitScript(() =>
      new MutationObserver((_, observer) => {
        // The shell is also absent before the parser has reached it, so its absence counts only
        // once the document is no longer loading.
        if (document.readyState !== 'loading' && !document.getElementById('login-shell')) {
          console.debug('first screen shown');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true }),
    );
    // The DevTools protocol tells who initiated each request, which page events do not, and ties
    // this test to Chromium. Console messages come over the same session, so the end signal can be
    // set against the requests.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Runtime.enable');
    let shown = false;
    cdp.on('Runtime.consoleAPICalled', ({ args }) => (shown ||= args[0]?.value === 'first screen shown'));
    const depth = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
      if (shown) return;
      // The parser gives a url, a script a call stack, and an asynchronous call may have its
      // caller only in the parent stack; the first one found is taken.
      const from =
        initiator.url ?? initiator.stack?.callFrames[0]?.url ?? initiator.stack?.parent?.callFrames[0]?.url;
      // A request is one step deeper than its initiator, or 0 if that is unknown: with the page at
      // 0, main is 1 and a chunk that main requests is 2.
      depth.set(
        new URL(request.url).pathname,
        from && depth.has(new URL(from).pathname) ? depth.get(new URL(from).pathname)! + 1 : 0,
      );
    });
    await page.goto('/');
    await expect(page.locator('page-login .password-form .submit')).toBeVisible();
    await expect(page.locator('#login-shell')).toHaveCount(0);
    const scripts = [...depth].filter(([path]) => path.endsWith('.js'));
    const chain = scripts.map(([path, d]) => `${d} ${path}`).join('\n');
    const preloaded = await page
      .locator('link[rel=modulepreload][data-first-screen]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(preloaded.length).toBeGreaterThan(0);
    // Exactly 1 means that index.html itself started the fetch; a path never requested gives
    // undefined and fails as well.
    for (const path of preloaded) expect(depth.get(path), `${path}\n${chain}`).toBe(1);
    expect(scripts.filter(([, d]) => d === 1).length, chain).toBeLessThanOrEqual(MAX_NAMED_SCRIPTS);
    expect(Math.max(...scripts.map(([, d]) => d)), chain).toBeLessThanOrEqual(MAX_DEPTH);
  });

  test('a stored token has the code of the tabs and the home list preloaded before the app asks', async ({
    page,
    request,
  }) => {
    // The token must be in the store before the document's own scripts run, since the preloading
    // under test depends on finding it there.
    await page.addInitScript(([key, token]) => localStorage.setItem(key, token), [
      storageKey('AccessToken'),
      await tokenFor(request),
    ] as const);
    const fetched = new Map<string, number>();
    page.on('response', (r) => fetched.set(new URL(r.url()).pathname, r.status()));
    await page.goto('/');
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
    const session = await page
      .locator('link[rel=modulepreload]:not([data-first-screen])')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(session.length).toBeGreaterThan(0);
    // A path with no response at all gives undefined and fails too, so each link must have led to
    // a successful fetch.
    for (const path of session) expect(fetched.get(path), path).toBe(200);
  });
});
