import {
  ChangeDetectionStrategy,
  Component,
  type EnvironmentInjector,
  type Type,
  createComponent,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { STEP_OPTIONS } from './nav.service';

/**
 * Where screens are drawn out of sight: a phone-sized area off the screen's edge, laid out like
 * the stacks (so the styles of a screen are matched and its text shaped) but never painted, and out
 * of reach of touch, focus and assistive technology.
 */
let shelf: HTMLElement | undefined;

function theShelf(): HTMLElement {
  if (!shelf) {
    shelf = document.createElement('div');
    shelf.className = 'shelf';
    shelf.inert = true;
    shelf.setAttribute('aria-hidden', 'true');
    Object.assign(shelf.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '100vw',
      height: '100vh',
      transform: 'translateX(-200vw)',
      overflow: 'hidden',
      contain: 'strict',
      pointerEvents: 'none',
    });
  }
  if (!shelf.isConnected) document.body.append(shelf);
  return shelf;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Builds a screen once out of sight and takes it down again, so the tap that opens it later finds
 * its code compiled, its template's structure made, its styles and those of its Ionic parts in
 * place and its text shaped, and spends its first frame on the screen alone. Screens only load on
 * being shown (see `onScreen`), so a screen built here sends nothing.
 */
export async function warmScreen(component: Type<unknown>, injector: EnvironmentInjector): Promise<void> {
  // A host of its own rather than the screen's tag: nothing that looks for the screen finds this copy.
  const host = theShelf().appendChild(document.createElement('div'));
  host.className = 'ion-page';
  const ref = createComponent(component, { environmentInjector: injector, hostElement: host });
  try {
    ref.changeDetectorRef.detectChanges();
    // Ionic's parts draw themselves in the next frame, which lays the screen out.
    await nextFrame();
    await nextFrame();
  } finally {
    ref.destroy();
    host.remove();
  }
}

/** The two screens of the stack that warms the push and the pop. */
@Component({ selector: 'app-shelf-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ShelfPage {}

/** The longest a push or pop out of sight is waited for; it takes one slide. */
const STEP_LIMIT_MS = 3000;

const within = (step: Promise<unknown>) =>
  Promise.race([step, new Promise((resolve) => setTimeout(resolve, STEP_LIMIT_MS))]);

/**
 * Pushes a blank screen once onto a stack out of sight and pops it again, so that the first tap
 * that pushes a screen, and the first back, find the code of the push and the pop (the stack's,
 * the slide's, the attaching of a screen) already compiled.
 */
export async function warmPush(injector: EnvironmentInjector): Promise<void> {
  const nav = theShelf().appendChild(document.createElement('ion-nav'));
  const ref = createComponent(IonNav, { environmentInjector: injector, hostElement: nav });
  try {
    await within(nav.setRoot(ShelfPage, undefined, { animated: false }));
    await within(nav.push(ShelfPage, undefined, STEP_OPTIONS));
    await within(nav.pop(STEP_OPTIONS));
  } finally {
    ref.destroy();
    // Taken out, the stack takes down the screens it holds.
    nav.remove();
  }
}
