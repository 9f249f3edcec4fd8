import type { AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `listener` each time the app returns to the foreground: the native `resume` event in the
 * shells (through `app`), the page becoming visible again in a browser. Returns the function that stops listening.
 */
export function onForeground(app: Pick<AppPlugin, 'addListener'>, listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = app.addListener('resume', listener).catch(() => null);
    return () => void handle.then((h) => h?.remove());
  }
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
