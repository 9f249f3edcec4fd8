import { provideHttpClient } from '@angular/common/http';
import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { MAT_PAGINATOR_DEFAULT_OPTIONS, MatPaginatorIntl } from '@angular/material/paginator';
import { CONSOLE_ROUTES } from './app.routes';
import { ChinesePaginator } from './shared/chinese-paginator';

export const consoleConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(CONSOLE_ROUTES, withComponentInputBinding()),
    provideHttpClient(),
    { provide: MatPaginatorIntl, useClass: ChinesePaginator },
    {
      provide: MAT_PAGINATOR_DEFAULT_OPTIONS,
      useValue: { pageSize: 50, hidePageSize: true, showFirstLastButtons: true },
    },
  ],
};
