import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({ selector: 'app-log-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class LogPage {}
