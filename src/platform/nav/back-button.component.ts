import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService } from './nav.service';

/**
 * The back control of a pushed screen: only the arrow. It pops through the navigation, unless the
 * screen gives its own `handler` (a confirmation that returns further back, say).
 */
@Component({
  selector: 'app-back-button',
  imports: [IonButtons, IonButton, IonIcon],
  template: `
    <ion-buttons>
      <ion-button class="back-button" aria-label="返回" (click)="back()">
        <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back" />
      </ion-button>
    </ion-buttons>
  `,
  styles: `
    .back-button {
      --padding-start: 4px;
      --padding-end: 4px;
    }
    ion-icon {
      font-size: 28px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  private readonly nav = inject(NavService);
  readonly handler = input<(() => void) | undefined>(undefined);

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  back(): void {
    const handler = this.handler();
    if (handler) handler();
    else void this.nav.pop();
  }
}
