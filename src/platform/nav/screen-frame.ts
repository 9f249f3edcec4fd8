import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from './back-button.component';

/**
 * What a pushed screen is drawn in, for its `imports`: the header's toolbar with the back control
 * and the title, and the content.
 */
export const SCREEN_FRAME = [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent] as const;
