import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { whenNative } from './native';

/** Splash screen control; silent in a browser. */
@Injectable({ providedIn: 'root' })
export class SplashService {
  hide(): Promise<void> {
    return whenNative(() => SplashScreen.hide());
  }
}
