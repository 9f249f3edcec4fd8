import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { whenNative } from './native';

/** The SplashScreen plugin; a token so that tests can stand in for the device. */
const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<SplashScreenPlugin, 'hide'>>('splash screen plugin', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

/** Splash screen control; silent in a browser. */
@Injectable({ providedIn: 'root' })
export class SplashService {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  hide(): Promise<void> {
    return whenNative(() => this.plugin.hide());
  }
}
