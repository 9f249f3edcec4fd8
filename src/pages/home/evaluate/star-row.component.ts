import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

const STAR_COUNT = 5;

/** Which of the five stars are drawn filled for a rating (0: none yet). */
function starList(star: number): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => i < star);
}

/** Five stars in a row; a tap reports the star's position, counted from 0. */
@Component({
  selector: 'app-star-row',
  template: `
    @for (on of stars(); track $index) {
      <button
        type="button"
        class="star"
        [class.on]="on"
        [attr.aria-label]="$index + 1 + '星'"
        (click)="pick.emit($index)"
      >
        <img [src]="on ? 'assets/imgs/evaluate/star_on.svg' : 'assets/imgs/evaluate/star_off.svg'" alt="" />
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      gap: 6px;
    }
    .star {
      padding: 0;
      border: 0;
      background: none;
      width: 24px;
      height: 24px;
    }
    img {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRowComponent {
  readonly star = input(0);
  readonly pick = output<number>();
  readonly stars = computed(() => starList(this.star()));
}
