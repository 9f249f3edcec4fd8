import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

export interface PromptData {
  title: string;
  label: string;
  confirm: string;
  maxLength: number;
  /** What the dialog shows above the field (the record being decided). */
  detail?: string;
}

/** Asks for one text (a reason, a payout reference); closes with it, or with nothing when cancelled. */
@Component({
  selector: 'app-prompt-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MatDialogModule, MatButtonModule, MatFormFieldModule, MatInputModule],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>
      @if (data.detail) {
        <p>{{ data.detail }}</p>
      }
      <mat-form-field appearance="outline" class="field">
        <mat-label>{{ data.label }}</mat-label>
        <textarea
          matInput
          cdkFocusInitial
          rows="3"
          [maxlength]="data.maxLength"
          [ngModel]="text()"
          (ngModelChange)="text.set($event)"
          (keydown.control.enter)="submit()"
        ></textarea>
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close type="button">取消</button>
      <button mat-flat-button type="button" [disabled]="!text().trim()" (click)="submit()">
        {{ data.confirm }}
      </button>
    </mat-dialog-actions>
  `,
  styles: '.field { width: 420px; }',
})
export class PromptDialog {
  readonly data = inject<PromptData>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<PromptDialog, string>);
  readonly text = signal('');

  submit(): void {
    const text = this.text().trim();
    if (text) this.ref.close(text);
  }
}
