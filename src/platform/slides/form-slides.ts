import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';

export type SlidesElement = SwiperContainer;

/** Turns a `<swiper-container init="false">` into the two-page slides of the login forms. */
export function setUpSlides(el: SlidesElement): void {
  register();
  Object.assign(el, { slidesPerView: 1, autoHeight: true, speed: 300 });
  el.initialize?.();
}
