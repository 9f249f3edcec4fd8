import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The App plugin: the installed version and the return to the foreground. A token so that tests can
 * stand in for the device.
 */
export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'getInfo' | 'addListener'>>('app plugin', {
  providedIn: 'root',
  factory: () => App,
});

declare const VARNEL_APP_VERSION: string | undefined;

/** The version the production build stamps in from package.json; absent in other builds. */
function stampedVersion(): string | null {
  return typeof VARNEL_APP_VERSION === 'string' && VARNEL_APP_VERSION ? VARNEL_APP_VERSION : null;
}

/**
 * The installed app's version: what the native shell reports, else the stamped one. A native shell
 * that cannot tell (a plugin missing or failing) also falls back to the stamp.
 */
export async function resolveVersion(
  native: boolean,
  nativeVersion: () => Promise<string | null | undefined>,
  stamped: string | null,
): Promise<string | null> {
  if (native) {
    try {
      const version = await nativeVersion();
      if (version) return version;
    } catch {
      // Fall back to the stamp below.
    }
  }
  return stamped;
}

@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly plugin = inject(APP_PLUGIN);

  /** The version number as text, or null when nothing can report one. */
  version(): Promise<string | null> {
    return resolveVersion(
      Capacitor.isNativePlatform(),
      async () => (await this.plugin.getInfo()).version,
      stampedVersion(),
    );
  }
}
