import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({ selector: 'app-proofs-page', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
export class ProofsPage {}
