import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import type { StorageKey } from '../../app/app.constants';

/**
 * The persistent key-value store (Capacitor Preferences: native storage on a device, localStorage
 * in a browser). A value written is what every later read returns.
 */
@Injectable({ providedIn: 'root' })
export class KvStore {
  async get(key: StorageKey): Promise<string | null> {
    try {
      return (await Preferences.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: StorageKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: StorageKey): Promise<void> {
    await Preferences.remove({ key });
  }

  /** Removes every key of the app. */
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
