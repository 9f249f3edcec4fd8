import type { GeoPoint } from '../platform/geolocation/geolocation.service';

/** A device position chosen by the test; null stands for a refused or failed lookup. */
export class FakeGeolocation {
  position: GeoPoint | null = null;
  calls = 0;
  async current(): Promise<GeoPoint | null> {
    this.calls++;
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
  started = 0;
  async ready(): Promise<void> {}
  async start(): Promise<void> {
    this.started++;
  }
}

/** Records every opening of the gallery. */
export class FakeGallery {
  readonly opened: { urls: readonly string[]; index: number }[] = [];
  closed = 0;
  async open(urls: readonly string[], index: number): Promise<{ close(): void }> {
    this.opened.push({ urls, index });
    return { close: () => this.closed++ };
  }
}

/** The app's version as the test sets it. */
export class FakeAppInfo {
  constructor(public value: string | null = '1.2.0') {}
  version(): Promise<string | null> {
    return Promise.resolve(this.value);
  }
}
