import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { login as staffLogin } from '../../core/session-operations';
import { ConsoleApi } from '../../core/console-api';
import { StaffSession } from '../../core/staff-session';

/** 员工登录: account and password. */
@Component({
  selector: 'app-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MatCardModule, MatFormFieldModule, MatInputModule, MatButtonModule],
  template: `
    <div class="wrap">
      <mat-card appearance="outlined" class="card">
        <mat-card-header><h1 class="title">Varnel 运营后台</h1></mat-card-header>
        <mat-card-content>
          <form (ngSubmit)="submit()">
            <mat-form-field appearance="outline" class="field">
              <mat-label>账号</mat-label>
              <input
                matInput
                name="account"
                autocomplete="username"
                [ngModel]="account()"
                (ngModelChange)="account.set($event)"
                required
              />
            </mat-form-field>
            <mat-form-field appearance="outline" class="field">
              <mat-label>密码</mat-label>
              <input
                matInput
                name="password"
                type="password"
                autocomplete="current-password"
                [ngModel]="password()"
                (ngModelChange)="password.set($event)"
                required
              />
            </mat-form-field>
            <button
              mat-flat-button
              class="field"
              type="submit"
              [disabled]="busy() || !account() || !password()"
            >
              登录
            </button>
          </form>
        </mat-card-content>
      </mat-card>
    </div>
  `,
  styles: `
    .wrap {
      display: grid;
      place-items: center;
      min-height: 100vh;
    }
    .card {
      width: 360px;
      padding: 8px;
    }
    .title {
      font: var(--mat-sys-headline-small);
      margin: 8px 0 16px;
    }
    .field {
      width: 100%;
    }
  `,
})
export class LoginPage {
  private readonly api = inject(ConsoleApi);
  private readonly session = inject(StaffSession);
  private readonly router = inject(Router);
  readonly account = signal('');
  readonly password = signal('');
  readonly busy = signal(false);

  async submit(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const result = await this.api.call(staffLogin, {
      account: this.account().trim(),
      password: this.password(),
    });
    this.busy.set(false);
    if (!result.ok) return;
    this.session.start(result.data.token, result.data.staff);
    await this.router.navigateByUrl('/');
  }
}
