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
    canMatch: [allow('postings')],
    loadComponent: () => import('./features/postings/postings.page').then((m) => m.PostingsPage),
  },
  {
    path: 'jobs/postings/:id',
    canMatch: [allow('postings')],
    loadComponent: () => import('./features/postings/posting-editor.page').then((m) => m.PostingEditorPage),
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
    path: 'users/risk',
    canMatch: [allow('users')],
    loadComponent: () => import('./features/risk/risk.page').then((m) => m.RiskPage),
  },
  {
    path: 'users/:id',
    canMatch: [allow('users')],
    loadComponent: () => import('./features/users/user-detail.page').then((m) => m.UserDetailPage),
  },
  {
    path: 'messages',
    canMatch: [allow('messages')],
    loadComponent: () => import('./features/messages/messages.page').then((m) => m.MessagesPage),
  },
  {
    path: 'content',
    canMatch: [allow('content')],
    loadComponent: () => import('./features/content/content.page').then((m) => m.ContentPage),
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
