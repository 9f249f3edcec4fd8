import { DOCUMENT, Directive, ElementRef, afterNextRender, effect, inject, signal } from '@angular/core';
import { NavService } from '../../platform/nav/nav.service';

/**
 * Lifts its element out of the screen into the app's top layer, so that it covers the whole
 * window: the tab bar and the floating button included (a screen's page is a containing block of
 * its own, so no positioning inside it reaches beyond it). It shows only while the screen it came
 * from is the one the user sees: from another tab, or under a screen pushed on top (which leaves
 * the screen below drawn), it waits hidden until that screen is shown again. Angular removes the
 * element from wherever it stands when its block ends.
 */
@Directive({ selector: '[appCoverScreen]' })
export class CoverScreenDirective {
  constructor() {
    const element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const doc = inject(DOCUMENT);
    const nav = inject(NavService);
    const screen = signal<Element | null>(null);
    element.style.display = 'none';
    // Once Angular has put the element in its place, it moves.
    afterNextRender(() => {
      screen.set(element.parentElement?.closest('.ion-page') ?? null);
      (doc.querySelector('ion-app') ?? doc.body).appendChild(element);
    });
    effect(() => {
      const own = screen();
      element.style.display = own && nav.visibleScreen() === own ? '' : 'none';
    });
  }
}
