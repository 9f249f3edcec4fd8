import { DOCUMENT, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lifts its element out of the screen into the app's top layer, so that it covers the whole
 * window: the tab bar and the floating button included. A screen's own page is a containing block
 * of its own, so no positioning inside it can reach beyond it. Angular removes the element from
 * wherever it stands when its block ends.
 */
@Directive({ selector: '[appCoverScreen]' })
export class CoverScreenDirective {
  constructor() {
    const element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const doc = inject(DOCUMENT);
    // Once Angular has put the element in its place, it moves.
    afterNextRender(() => (doc.querySelector('ion-app') ?? doc.body).appendChild(element));
  }
}
