import {
  ChangeDetectionStrategy,
  Component,
  type EnvironmentInjector,
  ViewEncapsulation,
  createComponent,
} from '@angular/core';

/** Carries PhotoSwipe's own stylesheet; creating it once adds the sheet to the document. */
@Component({
  selector: 'app-gallery-styles',
  template: '',
  styleUrl: '../../../node_modules/photoswipe/dist/photoswipe.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class GalleryStylesComponent {}

let added = false;

export function ensureGalleryStyles(environmentInjector: EnvironmentInjector): void {
  if (added) return;
  added = true;
  // The component is never shown: its creation is what registers the styles.
  createComponent(GalleryStylesComponent, { environmentInjector });
}
