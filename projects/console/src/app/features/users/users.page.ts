import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({ selector: 'app-users-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class UsersPage {}
