import type { UserBankInfo } from '@contract/payout';
import type { UserInfo } from '@contract/account';
import { PayoutMethods } from '../../../core/codes';
import type { CollectionType } from '@contract/withdraw';
import { cardNumberSpace } from '../../../pipes/card-number-space.pipe';
import { aboveThreshold } from '@contract/withdraw-threshold';

/** One entry of the withdrawal account list. */
export interface PayoutChoice {
  name: string;
  /** The account: the Alipay or WeChat account, or the card number. */
  code: string;
  /** The account as shown: a card number in groups of four, as everywhere else. */
  shown: string;
  cid: CollectionType;
}

/** Alipay first, then WeChat, each only when registered. */
export function accountChoices(user: Partial<Pick<UserInfo, 'alipay' | 'wechat'>>): PayoutChoice[] {
  const list: PayoutChoice[] = [];
  if (user.alipay)
    list.push({ name: '支付宝', code: user.alipay, shown: user.alipay, cid: PayoutMethods.alipay });
  if (user.wechat)
    list.push({ name: '微信', code: user.wechat, shown: user.wechat, cid: PayoutMethods.wechat });
  return list;
}

/** The bank cards, in the order received, after the accounts. */
export function cardChoices(cards: readonly UserBankInfo[]): PayoutChoice[] {
  return cards.map((c) => ({
    name: c.bankName,
    code: c.bankAccount,
    shown: cardNumberSpace(c.bankAccount),
    cid: PayoutMethods.bankCard,
  }));
}

/** The whole balance once it exceeds the threshold, 0 otherwise (the threshold is a floor, not a hold). */
export function withdrawable(balance: number, limit: number): number {
  return aboveThreshold(balance, limit) ? balance : 0;
}

export interface WithdrawCheckInput {
  chosen: PayoutChoice | undefined;
  /** Absent until the wallet had its balance. */
  balance: number | undefined;
  limit: number;
  /** The amount field as typed. */
  money: string;
}

/** An amount as the field takes it: digits with at most one decimal point, at least one digit. */
const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The client's checks in their order; the first message that applies, or null when all pass.
 * Anything that is not a plain amount ("", ".", "-", "1e3") counts as no amount.
 */
export function withdrawRefusal({ chosen, balance, limit, money }: WithdrawCheckInput): string | null {
  if (!chosen) return '请选择提现账号';
  if (balance === undefined || !aboveThreshold(balance, limit)) return '可提现余额为0';
  if (!AMOUNT.test(money)) return '请输入提现金额';
  const amount = Number(money);
  if (balance < amount) return '超出可提现余额';
  if (amount === 0) return '请输入提现金额';
  return null;
}

/**
 * What the amount field keeps of a typed text: digits and one decimal point, at most two decimals.
 * A minus sign and anything else is dropped.
 */
export function filterAmount(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const dot = kept.indexOf('.');
  if (dot < 0) return kept;
  const whole = kept.slice(0, dot);
  const fraction = kept
    .slice(dot + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${whole}.${fraction}`;
}
