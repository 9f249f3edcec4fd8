import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { whenNative } from './native';

/** Status bar control; silent in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  styleDefault(): Promise<void> {
    return whenNative(() => StatusBar.setStyle({ style: Style.Default }));
  }
  /** Light text and icons, for a dark bar. */
  styleLightContent(): Promise<void> {
    return whenNative(() => StatusBar.setStyle({ style: Style.Dark }));
  }
  overlaysWebView(overlay: boolean): Promise<void> {
    return whenNative(() => StatusBar.setOverlaysWebView({ overlay }));
  }
  backgroundColor(color: string): Promise<void> {
    return whenNative(() => StatusBar.setBackgroundColor({ color }));
  }
}
