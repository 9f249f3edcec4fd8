import { bootstrapApplication } from '@angular/platform-browser';
import { ConsoleShellComponent } from './app/shell.component';
import { consoleConfig } from './app/app.config';

bootstrapApplication(ConsoleShellComponent, consoleConfig).catch((error: unknown) => console.error(error));
