import { type EnvironmentInjector, type Type, createComponent } from '@angular/core';

/** Where screens are drawn out of sight: in the document, so their elements start, but never laid out. */
let shelf: HTMLElement | undefined;

function theShelf(): HTMLElement {
  if (!shelf) {
    shelf = document.createElement('div');
    shelf.hidden = true;
    shelf.inert = true;
    shelf.setAttribute('aria-hidden', 'true');
  }
  if (!shelf.isConnected) document.body.append(shelf);
  return shelf;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Builds a screen once out of sight and takes it down again, so the tap that opens it later finds
 * its code compiled, its template's structure made and its styles and those of its Ionic parts in
 * place, and spends its first frame on the screen alone. Screens only load on being shown (see
 * `onScreen`), so a screen built here sends nothing.
 */
export async function warmScreen(component: Type<unknown>, injector: EnvironmentInjector): Promise<void> {
  // A host of its own rather than the screen's tag: nothing that looks for the screen finds this copy.
  const host = theShelf().appendChild(document.createElement('div'));
  const ref = createComponent(component, { environmentInjector: injector, hostElement: host });
  try {
    ref.changeDetectorRef.detectChanges();
    // Ionic's parts draw themselves in the next frame.
    await nextFrame();
  } finally {
    ref.destroy();
    host.remove();
  }
}
