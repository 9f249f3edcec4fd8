import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import type { JobInfo } from '@contract/jobs';
import { PAY_GAP, toJobCardView } from './job-card';

/** Cards laid out at once when a list arrives; more follow well before the user scrolls to them. */
export const FIRST_CARDS = 30;
const MORE_CARDS = 60;
/** How far below the screen's bottom the next cards are already laid out. */
const AHEAD = '1200px';

/**
 * The job cards of a list, in the list's order. It only shows the holder's current list and reports
 * the tapped record; the holder loads the data and places its own empty notice.
 *
 * A long list is one list to the user, but only the cards up to a little below the visible part
 * are built; the rest are added as the user scrolls towards them.
 */
@Component({
  selector: 'app-job-list',
  templateUrl: './job-list.component.html',
  styleUrl: './job-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobListComponent {
  readonly jobList = input<readonly JobInfo[] | null | undefined>([]);
  readonly done = output<JobInfo>();
  readonly payGap = PAY_GAP;

  readonly cards = computed(() => (this.jobList() ?? []).filter((j) => j != null).map(toJobCardView));
  /** How many cards are built; a new list starts again with the first few. */
  readonly built = linkedSignal({ source: this.cards, computation: () => FIRST_CARDS });
  readonly shown = computed(() => this.cards().slice(0, this.built()));

  private readonly sentinel = viewChild<ElementRef<HTMLElement>>('more');

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => void this.watchSentinel(host, destroyRef));
    // Listened for directly rather than in the template, where a listener marks the list for
    // checking: a tap changes nothing in it, and that check would fall in the next screen's first
    // frame.
    const onClick = (event: Event) => this.tap(event);
    const onKey = (event: KeyboardEvent) => event.key === 'Enter' && this.tap(event);
    host.addEventListener('click', onClick);
    host.addEventListener('keyup', onKey);
    destroyRef.onDestroy(() => {
      host.removeEventListener('click', onClick);
      host.removeEventListener('keyup', onKey);
    });
  }

  /** Builds more cards whenever the sentinel below the last one comes within range, until the list ends. */
  private async watchSentinel(host: HTMLElement, destroyRef: DestroyRef): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') return;
    const content = host.closest('ion-content');
    const root = content ? await content.getScrollElement().catch(() => null) : null;
    if (destroyRef.destroyed) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) this.more();
      },
      { root, rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    const el = this.sentinel()?.nativeElement;
    if (el) observer.observe(el);
    destroyRef.onDestroy(() => observer.disconnect());
  }

  /** Builds the next cards; the sentinel moves down and is observed again as it stays in range. */
  more(): void {
    if (this.built() >= this.cards().length) return;
    this.built.update((n) => n + MORE_CARDS);
    // Still within range after the new cards (a tall screen): the observer reports no new entry,
    // so look again once they are laid out.
    requestAnimationFrame(() => {
      const el = this.sentinel()?.nativeElement;
      if (!el) return;
      const content = el.closest('ion-content');
      const bottom = content?.getBoundingClientRect().bottom ?? window.innerHeight;
      if (el.getBoundingClientRect().top < bottom + parseInt(AHEAD, 10)) this.more();
    });
  }

  /** One listener for every card: the tap is reported with the card's record. */
  tap(event: Event): void {
    const card = (event.target as HTMLElement | null)?.closest<HTMLElement>('[data-index]');
    if (!card) return;
    const job = this.shown()[Number(card.dataset['index'])]?.job;
    if (job) this.done.emit(job);
  }
}
