import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * In the Android shell the back button reaches Ionic, and through its priority queue first any open
 * overlay and then `NavService.back`, only as the document's `backbutton` event. The App plugin fires
 * that event only while something listens to its own `backButton` event; with no listener it steps
 * the web view's history instead, which would skip the overlays. So one listener is registered here
 * that does nothing itself: Ionic's queue stays the one place that decides what back means.
 */
export function forwardHardwareBack(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  void App.addListener('backButton', () => undefined).catch(() => null);
}
