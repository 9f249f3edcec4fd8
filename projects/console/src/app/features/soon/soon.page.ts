import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A menu entry whose screen is still to come. */
@Component({
  selector: 'app-soon-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="page">
      <h1 class="page-title">{{ title() }}</h1>
      <p class="muted">即将开放</p>
    </section>
  `,
})
export class SoonPage {
  readonly title = input('');
}
