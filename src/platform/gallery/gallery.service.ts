import { EnvironmentInjector, Injectable, inject } from '@angular/core';

export interface GalleryHandle {
  close(): void;
}

/** A picture's intrinsic size; PhotoSwipe lays out from it. */
interface Sized {
  src: string;
  width: number;
  height: number;
}

const FALLBACK_SIZE = 1000;

/**
 * A full-screen, swipeable gallery (PhotoSwipe), opened on a list of picture addresses at a start
 * index. PhotoSwipe and its styles load with the first opening.
 */
@Injectable({ providedIn: 'root' })
export class GalleryService {
  private readonly injector = inject(EnvironmentInjector);

  /** Opens the gallery; the handle closes it (a screen closes its gallery when it goes). */
  async open(urls: readonly string[], index: number): Promise<GalleryHandle | null> {
    if (!urls.length) return null;
    const [{ default: PhotoSwipe }, items] = await Promise.all([
      import('photoswipe'),
      Promise.all(urls.map(measure)),
      import('./gallery-styles.component').then((m) => m.ensureGalleryStyles(this.injector)),
    ]);
    const start = Math.min(Math.max(0, Math.trunc(index) || 0), items.length - 1);
    const gallery = new PhotoSwipe({
      dataSource: items,
      index: start,
      bgOpacity: 0.9,
      showHideAnimationType: 'fade',
    });
    let gone = false;
    gallery.on('destroy', () => (gone = true));
    gallery.init();
    return {
      close: () => {
        if (!gone) gallery.destroy();
      },
    };
  }
}

/** The picture's natural size, or a square when it cannot be loaded (PhotoSwipe then shows its error). */
function measure(src: string): Promise<Sized> {
  return new Promise((resolve) => {
    const img = new Image();
    const done = (width: number, height: number) => resolve({ src, width, height });
    img.onload = () => done(img.naturalWidth || FALLBACK_SIZE, img.naturalHeight || FALLBACK_SIZE);
    img.onerror = () => done(FALLBACK_SIZE, FALLBACK_SIZE);
    img.src = src;
  });
}
