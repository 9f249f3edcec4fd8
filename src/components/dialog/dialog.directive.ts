import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { OpenDialogsService } from '../../core/open-dialogs.service';

/** Marks a screen's own panel as a dialog while it is shown: no toast is drawn over it meanwhile. */
@Directive({ selector: '[appDialog]' })
export class DialogDirective {
  constructor() {
    const element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const dialogs = inject(OpenDialogsService);
    dialogs.opened(element);
    inject(DestroyRef).onDestroy(() => dialogs.closed(element));
  }
}
