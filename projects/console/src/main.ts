import { bootstrapApplication } from '@angular/platform-browser';
import { ConsoleShell } from './app/shell.component';
import { consoleConfig } from './app/app.config';

bootstrapApplication(ConsoleShell, consoleConfig).catch((error: unknown) => console.error(error));
