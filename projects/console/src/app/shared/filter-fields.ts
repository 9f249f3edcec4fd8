import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

/** One choice of a select filter. */
export interface Choice<V extends string> {
  value: V;
  label: string;
}

/** A record of names as choices, in the record's order. */
export function choicesOf<V extends string>(names: Record<V, string>): Choice<V>[] {
  return (Object.entries(names) as [V, string][]).map(([value, label]) => ({ value, label }));
}

/** A filter's text box (or date box): its label, and its value bound both ways. */
@Component({
  selector: 'app-text-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatFormFieldModule, MatInputModule],
  template: `
    <mat-form-field appearance="outline" subscriptSizing="dynamic">
      <mat-label>{{ label() }}</mat-label>
      <input matInput #box [type]="type()" [value]="value()" (input)="value.set(box.value)" />
    </mat-form-field>
  `,
})
export class TextFilterComponent {
  readonly label = input.required<string>();
  readonly type = input<'text' | 'date'>('text');
  readonly value = model('');
}

/** A filter's select: its label, its choices, and its value bound both ways. */
@Component({
  selector: 'app-select-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatFormFieldModule, MatSelectModule],
  template: `
    <mat-form-field appearance="outline" subscriptSizing="dynamic">
      <mat-label>{{ label() }}</mat-label>
      <mat-select [value]="value()" (valueChange)="value.set($event)">
        @for (c of choices(); track c.value) {
          <mat-option [value]="c.value">{{ c.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
})
export class SelectFilterComponent<V extends string> {
  readonly label = input.required<string>();
  readonly choices = input.required<readonly Choice<V>[]>();
  readonly value = model.required<V>();
}
