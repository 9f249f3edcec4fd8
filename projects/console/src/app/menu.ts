import type { Area } from '@contract/console/access';

/** The menu, in its order; each entry shows only to the roles that work its area. */
export const MENU: { path: string; label: string; area: Area }[] = [
  { path: '/', label: '工作台', area: 'everyone' },
  { path: '/jobs', label: '岗位管理', area: 'postings' },
  { path: '/sign-ups', label: '报名管理', area: 'signUps' },
  { path: '/proofs', label: '返费审核', area: 'proofs' },
  { path: '/withdrawals', label: '提现审核', area: 'withdrawals' },
  { path: '/users', label: '用户管理', area: 'users' },
  { path: '/users/risk', label: '风险提示', area: 'users' },
  { path: '/messages', label: '消息通知', area: 'messages' },
  { path: '/content', label: '内容设置', area: 'content' },
  { path: '/staff', label: '员工与权限', area: 'staff' },
  { path: '/log', label: '操作日志', area: 'log' },
];
