import type { Provider } from '@angular/core';
import type { StorageKey } from '../../app/app.constants';
import { KvStoreService } from '../storage/kv-store.service';
import { CommonService } from '../../core/common.service';

/** An in-memory key-value store. */
export class FakeKvStore {
  readonly values = new Map<string, string>();
  async get(key: StorageKey): Promise<string | null> {
    // Null only for a missing key: a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: StorageKey, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: StorageKey): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** Records toasts and alerts instead of showing them; `confirm()` presses "确定" on the last alert. */
export class FakeCommonService {
  readonly toasts: string[] = [];
  readonly alerts: { message: string; callback?: () => void }[] = [];
  toast(message: string, callback?: () => void): void {
    this.toasts.push(message);
    // Runs at once, within the call, whereas an alert's callback waits for `confirm`.
    callback?.();
  }
  alert(message: string, callback?: () => void): void {
    this.alerts.push({ message, callback });
  }
  confirm(): void {
    // The alert stays in the list, so a second `confirm` runs the same callback again; with no
    // alert nothing happens.
    this.alerts.at(-1)?.callback?.();
  }
}

export function provideFakes(): { store: FakeKvStore; common: FakeCommonService; providers: Provider[] } {
  const store = new FakeKvStore();
  const common = new FakeCommonService();
  return {
    store,
    common,
    providers: [
      { provide: KvStoreService, useValue: store },
      { provide: CommonService, useValue: common },
    ],
  };
}
