import { DestroyRef, ElementRef, inject } from '@angular/core';
import { NavService } from './nav.service';
import type { ScreenHooks } from './screen';

/**
 * Declares a screen's load moments. Call it in the screen's constructor (an injection context);
 * the navigation calls the hooks only while the screen is the visible one, and the registration
 * ends with the screen.
 */
export function onScreen(hooks: ScreenHooks): void {
  const element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  const unregister = inject(NavService).register(element, hooks);
  inject(DestroyRef).onDestroy(unregister);
}
