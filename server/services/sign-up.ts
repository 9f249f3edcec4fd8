import type { RegisterRecord } from '../../contract/account.ts';
import { isIdNumber } from '../../contract/id-number.ts';
import { TEXT_RULES } from '../../contract/text-rule.ts';
import { tidyIdNumber, tidyReferralCode } from '../../contract/typed-values.ts';
import { ApiError } from '../lib/envelope.ts';
import { readable } from '../lib/text-input.ts';
import type { UsersRepo } from '../repos/users.ts';

/** A registration's phone that has an account already. */
export const PHONE_TAKEN = '该手机号已注册，请直接登录';

/** A registration's own fields as the sign-up stores them. */
export interface SignUpForm {
  idNumber: string;
  referralCode: string;
  nickname: string;
  role: number | null;
}

/**
 * The sign-up policy, first the form alone: an identity number of the resident form with its check
 * digit and a name fit to be shown (none at all is fine: the field left alone), both as people type
 * them (the final "x", a referral code in lower case). Throws the refusal.
 */
export function signUpForm(body: RegisterRecord): SignUpForm {
  const idNumber = tidyIdNumber(body.idcard);
  if (!isIdNumber(idNumber)) throw new ApiError('身份证号有误');
  const nickname = body.nickname ?? '';
  // A name typed is shown to the team.
  if (nickname !== '') readable(nickname, TEXT_RULES.nickname);
  const role = body.role ?? null;
  return {
    idNumber,
    referralCode: tidyReferralCode(body.referralCode),
    nickname,
    role: role === null ? null : Number(role),
  };
}

/**
 * Then the parties, once the phone's code has been checked: a referrer who exists, and a phone
 * without an account. Gives the referrer; throws the refusal.
 */
export async function signUpReferrer(users: UsersRepo, form: SignUpForm, phone: string): Promise<number> {
  const referrerId = await users.idBySelfCode(form.referralCode);
  if (referrerId === undefined) throw new ApiError('推荐码不存在');
  if ((await users.idByPhone(phone)) !== undefined) throw new ApiError(PHONE_TAKEN);
  return referrerId;
}
