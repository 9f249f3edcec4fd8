/** How long the scroller must be still to count as at rest. */
const REST_MS = 100;

/**
 * Light slides for a screen's first paint: the panels sit side by side in a native horizontal
 * scroller with snap points, so a finger swipes them with no script at all, and code moves them
 * with `slideTo`. A mouse drag (a desktop browser) is turned into the same swipe.
 *
 * Whatever moved them (a swipe, code, the browser bringing a focused field into view), `settled`
 * hears the panel they came to rest on.
 */
export class ScrollSlides {
  private frame = 0;
  private readonly stopDrag: () => void;
  private readonly stopSettle: () => void;

  constructor(
    private readonly el: HTMLElement,
    settled: (index: number) => void = () => undefined,
  ) {
    this.stopDrag = this.followMouse();
    this.stopSettle = this.onRest(settled);
  }

  /** The panel whose start is nearest the scroller's left edge. */
  get activeIndex(): number {
    return this.el.clientWidth ? Math.round(this.el.scrollLeft / this.el.clientWidth) : 0;
  }

  /** Moves to panel `index` in `ms` milliseconds (at once below 2 ms). */
  slideTo(index: number, ms: number): void {
    cancelAnimationFrame(this.frame);
    if (ms < 2) {
      // At the next frame, when the layout is computed anyway, instead of forcing it now.
      this.frame = requestAnimationFrame(() => (this.el.scrollLeft = index * this.el.clientWidth));
      return;
    }
    const to = index * this.el.clientWidth;
    const from = this.el.scrollLeft;
    const start = performance.now();
    // Snapping would pull every intermediate position back to a panel.
    this.el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      this.el.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.el.style.scrollSnapType = '';
    };
    this.frame = requestAnimationFrame(step);
  }

  destroy(): void {
    cancelAnimationFrame(this.frame);
    this.stopDrag();
    this.stopSettle();
  }

  /** The scroller is at rest once no scroll event has come for a moment (`scrollend` is not everywhere). */
  private onRest(settled: (index: number) => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(() => settled(this.activeIndex), REST_MS);
    };
    this.el.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      this.el.removeEventListener('scroll', scrolled);
    };
  }

  private followMouse(): () => void {
    let startX = 0;
    let startLeft = 0;
    let dragging = false;
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      dragging = true;
      startX = e.clientX;
      startLeft = this.el.scrollLeft;
      this.el.style.scrollSnapType = 'none';
    };
    const move = (e: PointerEvent) => {
      if (dragging) this.el.scrollLeft = startLeft - (e.clientX - startX);
    };
    const up = (e: PointerEvent) => {
      if (!dragging) return;
      dragging = false;
      const moved = startX - e.clientX;
      const from = Math.round(startLeft / (this.el.clientWidth || 1));
      const last = this.el.children.length - 1;
      const next = Math.abs(moved) > 40 ? from + Math.sign(moved) : from;
      this.slideTo(Math.max(0, Math.min(last, next)), 300);
    };
    this.el.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    return () => {
      this.el.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
  }
}
