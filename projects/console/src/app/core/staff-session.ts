import { Injectable, computed, signal } from '@angular/core';
import type { StaffMeInfo } from '@contract/console/session';
import { ACCESS, type Area } from '@contract/console/access';

const TOKEN_KEY = 'varnel.console.token';

/**
 * The staff session of this tab: its token (kept in the tab's session storage, so closing the tab
 * ends it here) and the member it belongs to once known.
 */
@Injectable({ providedIn: 'root' })
export class StaffSession {
  private readonly tokenValue = signal<string | null>(sessionStorage.getItem(TOKEN_KEY));
  readonly member = signal<StaffMeInfo | null>(null);
  readonly token = this.tokenValue.asReadonly();
  readonly loggedIn = computed(() => this.tokenValue() !== null);

  start(token: string, member: StaffMeInfo): void {
    sessionStorage.setItem(TOKEN_KEY, token);
    this.tokenValue.set(token);
    this.member.set(member);
  }

  end(): void {
    sessionStorage.removeItem(TOKEN_KEY);
    this.tokenValue.set(null);
    this.member.set(null);
  }

  /** Whether the member's role works the area. */
  may(area: Area): boolean {
    const role = this.member()?.role;
    return role !== undefined && (ACCESS[area] as readonly string[]).includes(role);
  }
}
