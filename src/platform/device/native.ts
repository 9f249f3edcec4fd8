import { Capacitor } from '@capacitor/core';

/** Runs a native plugin call; in a browser, or where the plugin is not implemented, does nothing. */
export async function whenNative(call: () => Promise<unknown>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await call();
  } catch {
    // A plugin missing on this platform is not a failure of the app.
  }
}

export function platformName(): 'ios' | 'android' | 'web' {
  return Capacitor.getPlatform() as 'ios' | 'android' | 'web';
}
