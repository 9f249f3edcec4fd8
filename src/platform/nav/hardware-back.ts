import type { AppPlugin } from '@capacitor/app';

/**
 * For the Android shell. There the back button reaches Ionic (whose priority queue closes an open
 * overlay first, else calls `NavService.back`) only as the document's `backbutton` event, and the App
 * plugin fires that event only while something listens to its own `backButton` event; with no
 * listener it steps the web view's history instead, which would skip the overlays. So one listener
 * is registered here that does nothing itself: Ionic's queue stays the one place that decides.
 */
export function forwardHardwareBack(app: Pick<AppPlugin, 'addListener'>): void {
  void app.addListener('backButton', () => undefined).catch(() => null);
}
