/** Swiper's element, registered the first time a screen with slides needs it. */
let registered: Promise<void> | undefined;

export function registerSlides(): Promise<void> {
  registered ??= import('swiper/element').then((m) => m.register());
  return registered;
}

/** The part of a `swiper-container` element the screens use. */
export interface SlidesElement extends HTMLElement {
  swiper?: {
    slideTo(index: number, speed?: number): void;
    update(): void;
    updateAutoHeight(speed?: number): void;
  };
}
