/** The demo account `npm start` prints. Its password can be set with VARNEL_DEMO_PASSWORD. */
export const DEMO = {
  phone: '13800138000',
  password: process.env['VARNEL_DEMO_PASSWORD'] ?? 'varnel123',
  nickname: '张小明',
  referralCode: 'VN8888',
  idNumber: '110101199003071233',
};
