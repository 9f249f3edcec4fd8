import { Injectable } from '@angular/core';

/** The part of a Swiper instance the screens drive. */
interface SlidesHandle {
  activeIndex: number;
  /** Set once the slides have been taken down. */
  destroyed?: boolean;
  slideTo(index: number, speed?: number): void;
  update(): void;
  updateAutoHeight(speed?: number): void;
}

/** A `<swiper-container>` once Swiper Element has upgraded it. */
export type SwiperContainer = HTMLElement & { swiper?: SlidesHandle; initialize?: () => void };

/**
 * Swiper Element (`<swiper-container>`): its code is loaded and the elements registered the first
 * time a screen with slides asks, so screens without slides never carry it.
 */
@Injectable({ providedIn: 'root' })
export class SlidesService {
  private loading?: Promise<void>;

  ready(): Promise<void> {
    this.loading ??= import('swiper/element').then(({ register }) => register());
    return this.loading;
  }
}
