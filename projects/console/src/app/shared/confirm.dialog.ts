import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';

export interface ConfirmData {
  title: string;
  /** What is asked about or what came of it, one line each. */
  lines: string[];
  /** The confirming button; without it the dialog only tells and closes. */
  confirm?: string;
}

/** Asks before a bulk action (closes with true when confirmed), or tells what came of one. */
@Component({
  selector: 'app-confirm-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>
      <ul class="lines">
        @for (line of data.lines; track $index) {
          <li>{{ line }}</li>
        }
      </ul>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (data.confirm) {
        <button mat-button mat-dialog-close type="button">取消</button>
        <button mat-flat-button cdkFocusInitial type="button" [mat-dialog-close]="true">
          {{ data.confirm }}
        </button>
      } @else {
        <button mat-flat-button cdkFocusInitial mat-dialog-close type="button">关闭</button>
      }
    </mat-dialog-actions>
  `,
  styles: '.lines { margin: 0; padding-left: 20px; max-height: 50vh; overflow: auto; min-width: 360px; }',
})
export class ConfirmDialog {
  readonly data = inject<ConfirmData>(MAT_DIALOG_DATA);
}
