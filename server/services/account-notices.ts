/** The middle of a number left out: 138****8000. */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * The SMS notices to an account's phone when a session alone changed what guards the account or
 * its money: whoever holds the phone learns of a change they did not make.
 */
export const NOTICES = {
  password: '您的登录密码已修改。如非本人操作，请立即用验证码登录并修改密码。',
  /** To the old number. */
  phone: (newPhone: string) => `您的账号已更换手机号为${masked(newPhone)}。如非本人操作，请立即联系客服。`,
  payout: (account: '支付宝' | '微信' | '银行卡') =>
    `您的收款账户（${account}）已变更。如非本人操作，请立即修改登录密码。`,
};
