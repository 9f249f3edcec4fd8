import type { Routes } from '@angular/router';
import { allow, loggedOut } from './core/guards';

/** The whole console in one table: each screen loads on first visit, behind its role's guard. */
export const CONSOLE_ROUTES: Routes = [
  {
    path: 'login',
    canMatch: [loggedOut],
    loadComponent: () => import('./features/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: '',
    pathMatch: 'full',
    canMatch: [allow('everyone')],
    loadComponent: () => import('./features/dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
  {
    path: 'jobs',
    canMatch: [allow('everyone')],
    data: { title: '岗位管理' },
    loadComponent: () => import('./features/soon/soon.page').then((m) => m.SoonPage),
  },
  {
    path: 'sign-ups',
    canMatch: [allow('signUps')],
    loadComponent: () => import('./features/sign-ups/sign-ups.page').then((m) => m.SignUpsPage),
  },
  {
    path: 'proofs',
    canMatch: [allow('proofs')],
    loadComponent: () => import('./features/proofs/proofs.page').then((m) => m.ProofsPage),
  },
  {
    path: 'withdrawals',
    canMatch: [allow('withdrawals')],
    loadComponent: () => import('./features/withdrawals/withdrawals.page').then((m) => m.WithdrawalsPage),
  },
  {
    path: 'users',
    canMatch: [allow('users')],
    loadComponent: () => import('./features/users/users.page').then((m) => m.UsersPage),
  },
  {
    path: 'users/:id',
    canMatch: [allow('users')],
    loadComponent: () => import('./features/users/user-detail.page').then((m) => m.UserDetailPage),
  },
  {
    path: 'messages',
    canMatch: [allow('everyone')],
    data: { title: '消息通知' },
    loadComponent: () => import('./features/soon/soon.page').then((m) => m.SoonPage),
  },
  {
    path: 'content',
    canMatch: [allow('everyone')],
    data: { title: '内容设置' },
    loadComponent: () => import('./features/soon/soon.page').then((m) => m.SoonPage),
  },
  {
    path: 'staff',
    canMatch: [allow('staff')],
    loadComponent: () => import('./features/staff/staff.page').then((m) => m.StaffPage),
  },
  {
    path: 'log',
    canMatch: [allow('log')],
    loadComponent: () => import('./features/log/log.page').then((m) => m.LogPage),
  },
  { path: '**', redirectTo: '' },
];
