import { type Page, expect } from '@playwright/test';

/** Waits until no finite animation (page transitions, overlays opening, details sliding) still runs. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * What is wrong with how the texts and fields inside `root` (a CSS selector) fit the page as it is
 * drawn now, one line per fault, each naming the element by its last boxes and quoting its text:
 * - "cut": a line of text partly hidden by a box that clips it (overflow hidden or clip), an ellipsis
 *   included, or by the edge of the screen; across the line by its glyphs' ink, so a line box too
 *   short for the descenders counts. A text hidden whole (a closed panel, a slide out of view, a
 *   part scrolled away) is not cut;
 * - "overflows": an element with its own text whose content is wider than its box, while the box clips;
 * - "overlaps": two texts drawn over each other, unless a filled box (a bar, a backdrop) lies between;
 * - "runs together": the texts of two elements side by side (neither holding the other) drawn on one
 *   line without a gap, and no space between them in the text either (nor punctuation ending the
 *   first), as a lost space leaves them;
 * - "hint cut": an empty field whose placeholder is wider than the field;
 * - "no boundary": a field that does not stand out from its page by a fill, a frame or an underline;
 * - "nothing shown": no element matches `root`, or none is shown.
 */
function fitFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    // Up the composed tree: a slotted node belongs to the slot's box, a shadow root to its host.
    const up = (n: Node): Node | null =>
      (n instanceof Element || n instanceof Text ? n.assignedSlot : null) ??
      n.parentNode ??
      (n instanceof ShadowRoot ? n.host : null);
    const roots = [...document.querySelectorAll(rootSelector)].filter(
      (el) => el.checkVisibility() && el.getBoundingClientRect().width > 0,
    );
    const faults: string[] = roots.length ? [] : [`nothing shown for ${rootSelector}`];
    const name = (el: Element, top: Element): string => {
      const parts: string[] = [];
      for (let n: Node | null = el; n && n !== top; n = up(n)) {
        if (!(n instanceof Element) || n.localName === 'slot') continue;
        const test = n.getAttribute('data-test');
        const cls = [...n.classList]
          .filter((c) => !/^(ion-|md|ios|hydrated|sc-|swiper-)/.test(c))
          .slice(0, 2);
        parts.unshift(n.localName + (test ? `[data-test=${test}]` : cls.map((c) => `.${c}`).join('')));
      }
      return parts.slice(-3).join(' > ');
    };
    const quote = (t: string) => `"${t.trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const SLACK = 1;

    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const cross = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left <= 0 || b.bottom - b.top <= 0;
    /** The padding box: what an element with overflow hidden still shows. */
    const inner = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      const top = r.top + el.clientTop;
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
    };

    const pen = document.createElement('canvas').getContext('2d')!;
    const texts: { node: Text; el: Element; text: string; lines: Box[] }[] = [];
    for (const top of roots) {
      const walk = (node: Node) => {
        for (let n = node.firstChild; n; n = n.nextSibling) {
          if (n instanceof Text) {
            if (n.data.trim()) {
              const range = document.createRange();
              range.selectNodeContents(n);
              const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
              const el = n.parentElement ?? (up(n) as Element);
              if (lines.length && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
                texts.push({ node: n, el, text: n.data, lines });
            }
          } else if (n instanceof Element) {
            if (n.localName === 'style' || n.localName === 'script') continue;
            if (n.shadowRoot) walk(n.shadowRoot);
            walk(n);
          }
        }
      };
      walk(top);

      // Texts next to each other: a word of one element running into the next element's.
      const block = (el: Element): Element => {
        let n: Element = el;
        while (/^(inline|contents)/.test(getComputedStyle(n).display) && n.parentElement) n = n.parentElement;
        return n;
      };
      for (let i = 1; i < texts.length; i++) {
        const [a, b] = [texts[i - 1], texts[i]];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el) || block(a.el) !== block(b.el))
          continue;
        // A space parts them, as does a mark of punctuation ending the first (a full-width comma
        // draws its own room).
        if (/[\s\p{P}]$/u.test(a.text) || /^\s/.test(b.text)) continue;
        const between = document.createRange();
        between.setStartAfter(a.node);
        between.setEndBefore(b.node);
        if (/\s/.test(between.toString())) continue;
        const [end, start] = [a.lines[a.lines.length - 1], b.lines[0]];
        const sameLine = Math.min(end.bottom, start.bottom) - Math.max(end.top, start.top) > 0;
        if (sameLine && start.left - end.right < 1 && start.left - end.right > -SLACK)
          faults.push(
            `runs together: ${name(a.el, top)} ${quote(a.text)} and ${name(b.el, top)} ${quote(b.text)}`,
          );
      }

      // Texts: what their clipping boxes and the screen's edges leave of each line.
      const seen: { el: Element; text: string; box: Box }[] = [];
      for (const t of texts.splice(0)) {
        const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        const cutBy: string[] = [];
        // Vertically a line counts by its glyphs' ink, not by the font's taller content area: a line
        // box with room for the glyphs (descenders too) shows them whole.
        const style = getComputedStyle(t.el);
        pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const m = pen.measureText(t.text.trim());
        const ink = (r: Box): Box => ({
          left: r.left,
          right: r.right,
          top: r.top + m.fontBoundingBoxAscent - m.actualBoundingBoxAscent,
          bottom: r.top + m.fontBoundingBoxAscent + m.actualBoundingBoxDescent,
        });
        const scrolledX = (n: Node | null): boolean =>
          !!n && ((n instanceof Element && scrolls(getComputedStyle(n).overflowX)) || scrolledX(up(n)));
        /** What the boxes around a line leave of it, or nothing when they hide it whole. */
        const shows = (line: Box): Box | null => {
          let box: Box = line;
          const edges: string[] = [];
          for (let n: Node | null = t.el; n; n = up(n)) {
            if (!(n instanceof Element)) continue;
            const style = getComputedStyle(n);
            const [x, y] = [style.overflowX, style.overflowY];
            if (!clips(x) && !clips(y) && !scrolls(x) && !scrolls(y)) continue;
            const b = inner(n);
            const limit: Box = {
              left: clips(x) || scrolls(x) ? b.left : -Infinity,
              right: clips(x) || scrolls(x) ? b.right : Infinity,
              top: clips(y) || scrolls(y) ? b.top : -Infinity,
              bottom: clips(y) || scrolls(y) ? b.bottom : Infinity,
            };
            // Cut only where a box clips what the boxes inside it still show: a scrolling box
            // shows the rest when scrolled.
            const cutX = clips(x) && (box.left < b.left - SLACK || box.right > b.right + SLACK);
            const cutY = clips(y) && (box.top < b.top - SLACK || box.bottom > b.bottom + SLACK);
            box = cross(box, limit);
            if (empty(box)) return null;
            if (cutX || cutY) edges.push(name(n, top));
          }
          box = cross(box, view);
          if (empty(box)) return null;
          if ((line.left < -SLACK || line.right > innerWidth + SLACK) && !scrolledX(t.el))
            edges.push('the screen');
          cutBy.push(...edges);
          return box;
        };
        const shown = t.lines.map((r) => shows(ink(r))).filter((b): b is Box => b !== null);
        if (cutBy.length)
          faults.push(`cut: ${name(t.el, top)} ${quote(t.text)} by ${[...new Set(cutBy)].join(', ')}`);
        for (const box of shown) seen.push({ el: t.el, text: t.text, box });
      }
      // Two texts overlap where both are painted: not where one lies under a filled box (a bar,
      // a dialog's backdrop) that the other is drawn on.
      const filled = (el: Element) => {
        const s = getComputedStyle(el);
        return (
          ['img', 'canvas', 'video'].includes(el.localName) ||
          (s.backgroundColor !== 'transparent' && !/,\s*0\)$/.test(s.backgroundColor)) ||
          s.backgroundImage !== 'none'
        );
      };
      const covered = (a: Element, b: Element, x: number, y: number) => {
        const stack = document.elementsFromPoint(x, y);
        const at = (el: Element) => {
          for (let n: Node | null = el; n; n = up(n)) {
            const i = n instanceof Element ? stack.indexOf(n) : -1;
            if (i >= 0) return i;
          }
          return stack.length;
        };
        const [ia, ib] = [at(a), at(b)];
        const [hi, lo, lower] = ia < ib ? [ia, ib, b] : [ib, ia, a];
        return stack.slice(hi, lo).some((e) => !e.contains(lower) && filled(e));
      };
      for (let i = 0; i < seen.length; i++)
        for (let j = i + 1; j < seen.length; j++) {
          const a = seen[i];
          const b = seen[j];
          if (a.text === b.text && a.el === b.el) continue;
          const o = cross(a.box, b.box);
          if (o.right - o.left <= SLACK || o.bottom - o.top <= SLACK) continue;
          if (covered(a.el, b.el, (o.left + o.right) / 2, (o.top + o.bottom) / 2)) continue;
          faults.push(
            `overlaps: ${name(a.el, top)} ${quote(a.text)} and ${name(b.el, top)} ${quote(b.text)}`,
          );
        }

      // Elements with their own text whose content is wider than their clipping box.
      for (const el of top.querySelectorAll('*')) {
        const own = [...el.childNodes].some((c) => c instanceof Text && c.data.trim());
        if (!own || !el.checkVisibility() || !clips(getComputedStyle(el).overflowX)) continue;
        if (el.scrollWidth > el.clientWidth + SLACK)
          faults.push(`overflows: ${name(el, top)} ${quote(el.textContent ?? '')}`);
      }

      // Fields: a placeholder that fits, and a boundary that shows where to type.
      /** The contrast ratio of a colour, drawn over an opaque one; none for a clear colour. */
      const contrast = (colour: string, over: string): number => {
        const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
        const base = (over.match(/[\d.]+/g) ?? []).map(Number);
        if (r === undefined || g === undefined || b === undefined || a === 0) return 1;
        const mixed = [r, g, b].map((c, i) => c * a + (base[i] ?? 255) * (1 - a));
        const lum = (rgb: number[]) => {
          const [x, y, z] = rgb.map((c) => {
            const v = c / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * x + 0.7152 * y + 0.0722 * z;
        };
        const [hi, lo] = [lum(mixed), lum(base)].sort((p, q) => q - p);
        return (hi + 0.05) / (lo + 0.05);
      };
      const paint = (el: Node | null): string => {
        for (let n: Node | null = el; n; n = up(n)) {
          if (!(n instanceof Element)) continue;
          // Ionic paints some hosts' backgrounds on a part of their own (ion-content's).
          const part = n.shadowRoot?.querySelector('[part~=background]');
          for (const painted of part ? [n, part] : [n]) {
            const bg = getComputedStyle(painted).backgroundColor;
            if (bg !== 'transparent' && !/,\s*0\)$/.test(bg)) return bg;
          }
        }
        return 'rgb(255, 255, 255)';
      };
      const fields = [...top.querySelectorAll('input, textarea, select')].concat(
        [...top.querySelectorAll('*')].flatMap((h) =>
          h.shadowRoot ? [...h.shadowRoot.querySelectorAll('input, textarea')] : [],
        ),
      );
      for (const field of fields as HTMLInputElement[]) {
        if (['radio', 'checkbox', 'hidden', 'file'].includes(field.type)) continue;
        if (!field.checkVisibility({ visibilityProperty: true }) || field.getBoundingClientRect().width === 0)
          continue;
        const style = getComputedStyle(field);
        const label = quote(field.placeholder || field.getAttribute('aria-label') || field.name);
        if (field.placeholder && !field.value) {
          pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          if (pen.measureText(field.placeholder).width > room + SLACK)
            faults.push(`hint cut: ${name(field, top)} ${label}`);
        }
        // The field stands out from the page it lies on: by its own fill or that of a box around
        // it (a white group on the grey page), or by a frame or an underline. A line above or
        // below a box as wide as the screen separates the rows of a list; it marks out no field.
        let page: Element | null = null;
        for (let n: Node | null = field; n && !page; n = up(n))
          if (n instanceof Element && (n.localName === 'ion-content' || n === top)) page = n;
        const behind = paint(page);
        let bounded = false;
        for (let n: Node | null = field; n && n !== page && !bounded; n = up(n)) {
          if (!(n instanceof Element)) continue;
          const s = getComputedStyle(n);
          if (contrast(s.backgroundColor, behind) >= 1.05) bounded = true;
          const bleeds = n.getBoundingClientRect().width >= innerWidth - SLACK;
          for (const side of bleeds ? ['right', 'left'] : ['top', 'right', 'bottom', 'left']) {
            const width = parseFloat(s.getPropertyValue(`border-${side}-width`));
            const colour = s.getPropertyValue(`border-${side}-color`);
            const line = s.getPropertyValue(`border-${side}-style`);
            if (width >= 1 && line !== 'none' && contrast(colour, behind) >= 1.2) bounded = true;
          }
        }
        if (!bounded) faults.push(`no boundary: ${name(field, top)} ${label}`);
      }
    }
    return [...new Set(faults)];
  }, root);
}

/** Checks the screen `root` as drawn now; a fault fails the test at its end, naming where it was seen. */
export async function checkFit(page: Page, root: string, where: string): Promise<void> {
  await settle(page);
  // Slides move by script as well: wait until the texts stand still.
  const layout = () =>
    page.evaluate((r) => {
      const boxes = [...document.querySelectorAll(`${r} *`)].map((e) => e.getBoundingClientRect());
      return boxes.map((b) => `${Math.round(b.left)},${Math.round(b.top)}`).join(' ');
    }, root);
  let before = await layout();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const now = await layout();
    if (now === before) break;
    before = now;
  }
  expect.soft(await fitFaults(page, root), `${where}: texts and fields that do not fit`).toEqual([]);
}
