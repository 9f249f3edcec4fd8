import { Injectable, inject } from '@angular/core';
import { HttpContextToken } from '@angular/common/http';
import { EventBusService } from '../platform/events/event-bus.service';
import { StorageKeys } from '../platform/storage/storage-keys';
import { KvStoreService } from '../platform/storage/kv-store.service';

/** The session token a request went out with, set by the token interceptor; null without one. */
export const SENT_TOKEN = new HttpContextToken<string | null>(() => null);

/**
 * A session the backend says has ended (HTTP 401): the store is cleared and the login screen
 * shown once, with the backend's words. Answers for a token that is no longer the stored one (the
 * other requests of the same ended session, or of a session ended before) change nothing.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly store = inject(KvStoreService);
  private readonly events = inject(EventBusService);
  private ending: Promise<void> | null = null;

  ended(token: string, message: string): Promise<void> {
    this.ending ??= this.end(token, message).finally(() => (this.ending = null));
    return this.ending;
  }

  private async end(token: string, message: string): Promise<void> {
    if ((await this.store.get(StorageKeys.AccessToken)) !== token) return;
    await this.store.clear();
    this.events.publish('toLogin', { notice: message || null });
  }
}
