import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * A full-screen preview of one picture over the owning screen. The close button only reports;
 * the owner clears `src` to take the layer away.
 */
@Component({
  selector: 'app-img-preview',
  imports: [IonIcon],
  template: `
    @if (src()) {
      <div class="layer">
        <img class="picture" [src]="src()" alt="" />
        <button type="button" class="close" aria-label="关闭" (click)="closePreview()">
          <ion-icon aria-hidden="true" name="close" />
        </button>
      </div>
    }
  `,
  styleUrl: './img-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImgPreviewComponent {
  readonly src = input<string | null | undefined>('');
  // The owners listen to (close); the name is part of the component's contract.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();

  constructor() {
    addIcons({ close });
  }

  closePreview(): void {
    this.close.emit();
  }
}
