import type { StorageKey } from '../platform/storage/storage-keys';
import type { LoadingHandle } from '../core/loading.service';

/** An in-memory key-value store. */
export class FakeKvStore {
  readonly values = new Map<string, string>();
  async get(key: StorageKey): Promise<string | null> {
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
  async prepare(): Promise<void> {
    return undefined;
  }
  toast(message: string, callback?: () => void): void {
    this.toasts.push(message);
    callback?.();
  }
  alert(message: string, callback?: () => void): void {
    this.alerts.push({ message, callback });
  }
  confirm(): void {
    this.alerts.at(-1)?.callback?.();
  }
}

/** Loading indicators as records: the current text and every text shown, the kind, open or closed. */
export class FakeLoading {
  readonly shown: { text: string; texts: string[]; dismissible: boolean; open: boolean }[] = [];

  blocking(text: string): LoadingHandle {
    return this.show(text, false);
  }

  dismissible(text: string): LoadingHandle {
    return this.show(text, true);
  }

  private show(text: string, dismissible: boolean): LoadingHandle {
    const entry = { text, texts: [text], dismissible, open: true };
    this.shown.push(entry);
    return {
      closed: Promise.resolve(),
      setText: (t) => {
        entry.text = t;
        entry.texts.push(t);
      },
      close: () => (entry.open = false),
    };
  }
}
