// Functions sent into the page by the WebDriver adapter: each runs there on its own, so it may use
// nothing from outside its body.

/** Every visible element matching `css`, shadow trees searched too, whose text fits `text`. */
export function visibleMatches(css: string, text: string | null, exact: boolean): Element[] {
  const all: Element[] = [];
  const walk = (root: Document | ShadowRoot) => {
    all.push(...Array.from(root.querySelectorAll(css)));
    for (const host of Array.from(root.querySelectorAll('*'))) if (host.shadowRoot) walk(host.shadowRoot);
  };
  walk(document);
  const deepText = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    let own = '';
    const el = node as Element;
    if (el.shadowRoot) for (const child of Array.from(el.shadowRoot.childNodes)) own += deepText(child);
    for (const child of Array.from(node.childNodes)) own += deepText(child);
    return own;
  };
  const squash = (s: string) => s.replace(/\s+/g, ' ').trim();
  return all.filter((el) => {
    const box = el.getBoundingClientRect();
    const shown =
      el.checkVisibility({ visibilityProperty: true }) &&
      ((box.width > 0 && box.height > 0) || !!el.shadowRoot);
    if (!shown || text === null) return shown;
    const own = squash(deepText(el));
    return exact ? own === squash(text) : own.toLowerCase().includes(squash(text).toLowerCase());
  });
}

/**
 * Where a finger would tap the element (an asynchronous script: the last argument is WebDriver's
 * callback): its centre, or `at` from its corner, once that point is in the viewport, the element
 * has stopped moving (screens slide in) and it, or something inside it, is what is drawn there.
 * Scrolls it into view when it lies above or below the viewport, as a user would; never sideways,
 * where hidden slides wait.
 */
export function tapPoint(
  el: Element,
  at: { x: number; y: number } | null,
  done: (point: { x: number; y: number } | string) => void,
): void {
  const before = el.getBoundingClientRect();
  if (before.bottom < 0 || before.top > innerHeight)
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
  const start = el.getBoundingClientRect();
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const box = el.getBoundingClientRect();
      if (box.x !== start.x || box.y !== start.y || box.width !== start.width) done('it is moving');
      else done(pointOn(el, box, at));
    }),
  );
  function pointOn(
    el: Element,
    box: DOMRect,
    at: { x: number; y: number } | null,
  ): { x: number; y: number } | string {
    const x = at ? box.left + at.x : box.left + box.width / 2;
    const y = at ? box.top + at.y : box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight)
      return `its point ${x},${y} is outside the viewport`;
    let hit: Element | null = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    for (let n: Node | null = hit; n; n = n instanceof ShadowRoot ? n.host : n.parentNode)
      if (n === el) return { x: Math.round(x), y: Math.round(y) };
    return `it is covered by ${hit ? hit.tagName.toLowerCase() + '.' + String(hit.className) : 'nothing'}`;
  }
}

/** Every resource request to `path` the page has made so far. */
export function requestedUrls(path: string): string[] {
  return performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((name) => new URL(name).pathname === path);
}

/** Holds back (or lets through again) the native dialog a file input's `click()` opens. */
export function holdFileChooser(hold: boolean): void {
  const proto = HTMLInputElement.prototype as HTMLInputElement & { nativeClick?: () => void };
  if (hold && !proto.nativeClick) {
    // Kept to be called again with its element as `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    proto.nativeClick = proto.click;
    proto.click = function (this: HTMLInputElement) {
      if (this.type !== 'file') proto.nativeClick!.call(this);
    };
  } else if (!hold && proto.nativeClick) {
    proto.click = proto.nativeClick;
    delete proto.nativeClick;
  }
}

/**
 * Set up as the app starts: room for every request's timing, and a list of the breaches of the
 * content security policy (WebDriver cannot run a script before the page's own, so one in the
 * first moments of the start goes unseen).
 */
export function watchPage(): void {
  performance.setResourceTimingBufferSize(10_000);
  const seen: string[] = ((window as unknown as { policyBreaches: string[] }).policyBreaches = []);
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(
      `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
    ),
  );
}
