import type { Provider } from '@angular/core';
import { ClipboardService } from '../clipboard/clipboard.service';
import { GalleryService } from '../gallery/gallery.service';
import { type GeoPoint, GeolocationService } from '../geolocation/geolocation.service';
import { KeyboardService } from '../keyboard/keyboard.service';
import { SlidesService } from '../slides/slides.service';

/** A device position chosen by the test; null stands for a refused or failed lookup. */
export class FakeGeolocation {
  position: GeoPoint | null = null;
  calls = 0;
  async current(): Promise<GeoPoint | null> {
    this.calls++;
    // Read at the time of the call, so a test can change `position` between two lookups; left
    // alone, it gives null.
    return this.position;
  }
}

/** Records what was copied. */
export class FakeClipboard {
  readonly written: string[] = [];
  async write(text: string): Promise<boolean> {
    this.written.push(text);
    return true;
  }
}

export class FakeKeyboard {
  shown = 0;
  async show(): Promise<void> {
    this.shown++;
  }
}

/** Swiper is never loaded in unit tests; slides stay plain elements. */
export class FakeSlides {
  /**
   * Resolves with nothing loaded, so code awaiting it simply goes on.
   */
  async ready(): Promise<void> {}
}

/** Records every opening of the gallery. */
export class FakeGallery {
  readonly opened: { urls: readonly string[]; index: number }[] = [];
  closed = 0;
  async open(urls: readonly string[], index: number): Promise<{ close(): void }> {
    this.opened.push({ urls, index });
    // One count for all openings: two galleries closed once each, or one closed twice, both give
    // 2.
    return { close: () => this.closed++ };
  }
}

export function provideJobBoardFakes() {
  const geolocation = new FakeGeolocation();
  const clipboard = new FakeClipboard();
  const keyboard = new FakeKeyboard();
  const slides = new FakeSlides();
  const gallery = new FakeGallery();
  // `useValue` hands out these same instances, so what a screen does shows up in the objects
  // returned below.
  const providers: Provider[] = [
    { provide: GeolocationService, useValue: geolocation },
    { provide: ClipboardService, useValue: clipboard },
    { provide: KeyboardService, useValue: keyboard },
    { provide: SlidesService, useValue: slides },
    { provide: GalleryService, useValue: gallery },
  ];
  return { geolocation, clipboard, keyboard, slides, gallery, providers };
}
