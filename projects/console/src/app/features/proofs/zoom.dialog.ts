import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';

export interface ZoomData {
  src: string;
  alt: string;
}

const STEPS = [1, 1.5, 2, 3, 4];

/** One proof photo at full size, zoomed with the buttons or the + and - keys. */
@Component({
  selector: 'app-zoom-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule],
  host: { '(keydown.+)': 'zoom(1)', '(keydown.=)': 'zoom(1)', '(keydown.-)': 'zoom(-1)' },
  template: `
    <h2 mat-dialog-title>{{ data.alt }}</h2>
    <mat-dialog-content class="view" tabindex="0" aria-label="照片，可滚动查看">
      <img [src]="data.src" [alt]="data.alt" [style.width.%]="scale() * 100" />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <span class="muted">{{ scale() * 100 }}%</span>
      <button mat-button type="button" (click)="zoom(-1)" [disabled]="step() === 0">缩小</button>
      <button mat-button type="button" (click)="zoom(1)" [disabled]="step() === steps.length - 1">
        放大
      </button>
      <button mat-flat-button type="button" mat-dialog-close cdkFocusInitial>关闭</button>
    </mat-dialog-actions>
  `,
  styles: `
    .view {
      width: 80vw;
      height: 70vh;
      overflow: auto;
    }
    img {
      display: block;
    }
  `,
})
export class ZoomDialog {
  readonly data = inject<ZoomData>(MAT_DIALOG_DATA);
  readonly steps = STEPS;
  readonly step = signal(0);
  readonly scale = () => STEPS[this.step()];

  zoom(by: 1 | -1): void {
    this.step.update((s) => Math.min(STEPS.length - 1, Math.max(0, s + by)));
  }
}
