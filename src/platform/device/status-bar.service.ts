import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, type StatusBarPlugin, Style } from '@capacitor/status-bar';
import { whenNative } from './native';

/** The StatusBar plugin; a token so that tests can stand in for the device. */
const STATUS_BAR_PLUGIN = new InjectionToken<
  Pick<StatusBarPlugin, 'setStyle' | 'setOverlaysWebView' | 'setBackgroundColor'>
>('status bar plugin', { providedIn: 'root', factory: () => StatusBar });

/** Status bar control; silent in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);

  styleDefault(): Promise<void> {
    return whenNative(() => this.plugin.setStyle({ style: Style.Default }));
  }
  /** Light text and icons, for a dark bar. */
  styleLightContent(): Promise<void> {
    return whenNative(() => this.plugin.setStyle({ style: Style.Dark }));
  }
  overlaysWebView(overlay: boolean): Promise<void> {
    return whenNative(() => this.plugin.setOverlaysWebView({ overlay }));
  }
  backgroundColor(color: string): Promise<void> {
    return whenNative(() => this.plugin.setBackgroundColor({ color }));
  }
}
