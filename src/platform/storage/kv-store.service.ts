import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { StorageKey } from './storage-keys';

/** The Preferences plugin; a token so that tests can stand in for the device. */
export const PREFERENCES_PLUGIN = new InjectionToken<
  Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear'>
>('preferences plugin', { providedIn: 'root', factory: () => Preferences });

/**
 * The persistent key-value store (Capacitor Preferences: native storage on a device, localStorage
 * in a browser). A value written is what every later read returns.
 */
@Injectable({ providedIn: 'root' })
export class KvStoreService {
  private readonly plugin = inject(PREFERENCES_PLUGIN);

  async get(key: StorageKey): Promise<string | null> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: StorageKey, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: StorageKey): Promise<void> {
    await this.plugin.remove({ key });
  }

  /** Removes every key of the app. */
  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}
