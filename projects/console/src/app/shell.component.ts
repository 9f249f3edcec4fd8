import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { MatButtonModule } from '@angular/material/button';
import { MatListModule } from '@angular/material/list';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { ROLE_NAMES } from '@contract/console/access';
import { logout as staffLogout } from './core/session-operations';
import { ConsoleApi } from './core/console-api';
import { StaffSession } from './core/staff-session';
import { MENU } from './menu';

/** The console's frame: the menu of the member's areas, who is logged in, and the screen. */
@Component({
  selector: 'app-console',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterOutlet,
    RouterLink,
    RouterLinkActive,
    MatSidenavModule,
    MatListModule,
    MatToolbarModule,
    MatButtonModule,
  ],
  template: `
    @if (session.member(); as me) {
      <mat-sidenav-container class="frame">
        <mat-sidenav mode="side" opened class="menu" role="navigation" aria-label="主菜单">
          <div class="brand">Varnel 运营后台</div>
          <mat-nav-list>
            @for (item of menu(); track item.path) {
              <a
                mat-list-item
                [routerLink]="item.path"
                routerLinkActive
                #active="routerLinkActive"
                [routerLinkActiveOptions]="{ exact: item.path === '/' }"
                [activated]="active.isActive"
                [attr.aria-current]="active.isActive ? 'page' : null"
                >{{ item.label }}</a
              >
            }
          </mat-nav-list>
        </mat-sidenav>
        <mat-sidenav-content>
          <mat-toolbar class="top">
            <span class="spacer"></span>
            <span class="who">{{ me.name }}（{{ roleName() }}）</span>
            <button mat-button type="button" (click)="logout()">退出登录</button>
          </mat-toolbar>
          <main>
            <router-outlet />
          </main>
        </mat-sidenav-content>
      </mat-sidenav-container>
    } @else {
      <main>
        <router-outlet />
      </main>
    }
  `,
  styles: `
    .frame {
      height: 100vh;
    }
    .menu {
      width: 184px;
    }
    .brand {
      font: var(--mat-sys-title-medium);
      padding: 16px;
    }
    .top {
      background: var(--mat-sys-surface);
      height: 48px;
    }
    .spacer {
      flex: 1;
    }
    .who {
      font: var(--mat-sys-body-medium);
      margin-right: 8px;
    }
  `,
})
export class ConsoleShellComponent {
  readonly session = inject(StaffSession);
  private readonly api = inject(ConsoleApi);
  private readonly router = inject(Router);
  readonly menu = computed(() => (this.session.member() ? MENU.filter((m) => this.session.may(m.area)) : []));
  readonly roleName = computed(() => {
    const role = this.session.member()?.role;
    return role ? ROLE_NAMES[role] : '';
  });

  async logout(): Promise<void> {
    await this.api.call(staffLogout, {}, { quiet: true });
    this.session.end();
    await this.router.navigateByUrl('/login');
  }
}
