import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({ selector: 'app-sign-ups-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class SignUpsPage {}
