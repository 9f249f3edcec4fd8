import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({ selector: 'app-user-detail-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class UserDetailPage {}
