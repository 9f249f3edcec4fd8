/** The demo account `npm start` prints. Its password can be set with VARNEL_DEMO_PASSWORD. */
export const DEMO = {
  phone: '13800138000',
  password: process.env['VARNEL_DEMO_PASSWORD'] ?? 'varnel123',
  nickname: '张小明',
  referralCode: 'VN8888',
  idNumber: '110101199003071233',
};

/** The demo staff `npm start` prints; their password comes from VARNEL_STAFF_PASSWORD on first seed. */
export const DEMO_STAFF = [
  { account: 'admin', name: '王管理', role: 'admin', cities: [] },
  { account: 'finance1', name: '李财务', role: 'finance', cities: [] },
  { account: 'finance2', name: '赵财务', role: 'finance', cities: [] },
  { account: 'reviewer', name: '陈审核', role: 'reviewer', cities: [] },
  { account: 'recruiter', name: '刘招聘', role: 'recruiter', cities: ['苏州市', '深圳市'] },
] as const;
