import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The application's events and what each carries. */
export interface AppEvents {
  /**
   * Logout, or a session the backend has ended: the main tabs set the login screen as root and
   * then show `notice`, if any.
   */
  toLogin: { notice: string | null };
  /** A registration has set its password: the login form fills in the phone. */
  registered: { phone: string };
}

type Envelope = { [K in keyof AppEvents]: { name: K; payload: AppEvents[K] } }[keyof AppEvents];

@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly events = new Subject<Envelope>();

  publish<K extends keyof AppEvents>(
    name: K,
    ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]
  ): void {
    this.events.next({ name, payload: payload[0] } as Envelope);
  }

  on<K extends keyof AppEvents>(name: K): Observable<AppEvents[K]> {
    return this.events.pipe(
      filter((e) => e.name === name),
      map((e) => e.payload as AppEvents[K]),
    );
  }
}
