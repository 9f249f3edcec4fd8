import { DOCUMENT, DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lifts its element out of the screen into the app's top layer, so that it covers the whole
 * window: the tab bar and the floating button included (a screen's page is a containing block of
 * its own, so no positioning inside it reaches beyond it). It shows only while the screen it came
 * from is displayed: another tab or a screen pushed on top hides it with that screen. Angular
 * removes the element from wherever it stands when its block ends.
 */
@Directive({ selector: '[appCoverScreen]' })
export class CoverScreenDirective {
  constructor() {
    const element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const doc = inject(DOCUMENT);
    let watch: ResizeObserver | undefined;
    // Once Angular has put the element in its place, it moves.
    afterNextRender(() => {
      const origin = element.parentElement;
      (doc.querySelector('ion-app') ?? doc.body).appendChild(element);
      if (!origin || typeof ResizeObserver === 'undefined') return;
      // A screen that is not displayed measures nothing.
      watch = new ResizeObserver(([entry]) => {
        const { width, height } = entry.contentRect;
        element.style.display = width > 0 || height > 0 ? '' : 'none';
      });
      watch.observe(origin);
    });
    inject(DestroyRef).onDestroy(() => watch?.disconnect());
  }
}
