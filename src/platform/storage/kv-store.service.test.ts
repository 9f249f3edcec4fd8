/*
 * Runs the key-value service against a small plugin object supplied through the injection token,
 * so each test decides how storage answers and no device storage is touched.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKeys } from './storage-keys';
import { KvStoreService, PREFERENCES_PLUGIN } from './kv-store.service';

describe('KvStoreService', () => {
  // The provider has to be configured before `inject`, because the service takes its plugin while
  // it is being created.
  const store = (plugin: object) => {
    TestBed.configureTestingModule({ providers: [{ provide: PREFERENCES_PLUGIN, useValue: plugin }] });
    return TestBed.inject(KvStoreService);
  };

  it('reads what was written', async () => {
    const values = new Map<string, string>();
    const kv = store({
      get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
    });
    await kv.set(StorageKeys.AccessToken, 't1');
    expect(await kv.get(StorageKeys.AccessToken)).toBe('t1');
  });

  // The session gate reads the token at start: a broken store means "no session", not a crash.
  it('reads null when the store fails', async () => {
    // Only `get` is needed here: the service catches its rejection and turns it into null.
    const kv = store({ get: () => Promise.reject(new Error('storage unavailable')) });
    expect(await kv.get(StorageKeys.AccessToken)).toBeNull();
  });
});
