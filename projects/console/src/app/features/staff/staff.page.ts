import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({ selector: 'app-staff-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class StaffPage {}
