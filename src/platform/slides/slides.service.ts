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
    this.loading ??= import('./swiper-elements').then(({ defineSwiperElements }) => defineSwiperElements());
    return this.loading;
  }

  /**
   * Starts the slides of a `<swiper-container init="false">` with `params` once Swiper is in; not
   * if `container` no longer gives one (its screen has gone). A container that has not started
   * shows none of its slides. Swiper measures the whole screen as it starts: called from a load
   * moment, it starts after the first frame of the push showing the screen (see `onScreen`), which
   * it would otherwise weigh on.
   */
  async start(container: () => SwiperContainer | undefined, params: object = {}): Promise<void> {
    await this.ready();
    const el = container();
    if (!el) return;
    Object.assign(el, params);
    el.initialize?.();
  }
}
