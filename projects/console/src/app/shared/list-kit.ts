import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { BulkBarComponent } from './bulk-bar.component';
import { ExportButtonComponent } from './export-button.component';
import { SelectFilterComponent, TextFilterComponent } from './filter-fields';
import { ListFiltersComponent } from './list-filters.component';
import { ListTableComponent } from './list-table.component';

/** What the console's forms and tables use: fields, buttons, tables with paging and sorting. */
export const FORM_KIT = [
  FormsModule,
  MatButtonModule,
  MatCheckboxModule,
  MatFormFieldModule,
  MatInputModule,
  MatPaginatorModule,
  MatProgressBarModule,
  MatSelectModule,
  MatSortModule,
  MatTableModule,
] as const;

/** What every list screen's template uses: the form kit and the list's frame with its filter fields. */
export const LIST_KIT = [
  ...FORM_KIT,
  BulkBarComponent,
  ExportButtonComponent,
  ListFiltersComponent,
  ListTableComponent,
  SelectFilterComponent,
  TextFilterComponent,
] as const;

/** The collection types' names. */
export const COLLECTION_TYPES: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '银行卡', 4: '现金' };
