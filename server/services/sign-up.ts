import type { RegisterRecord, SIGN_UP_REFUSALS } from '../../contract/account.ts';
import type { Refuse } from '../../contract/refusal.ts';
import { isIdNumber } from '../../contract/id-number.ts';
import { TEXT_RULES } from '../../contract/text-rule.ts';
import { tidyIdNumber, tidyReferralCode } from '../../contract/typed-values.ts';
import { readable } from '../lib/text-input.ts';
import type { UsersRepo } from '../repos/users.ts';

type SignUpRefuse = Refuse<keyof typeof SIGN_UP_REFUSALS>;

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
 * them (the final "x", a referral code in lower case). Refuses what breaks it.
 */
export function signUpForm(body: RegisterRecord, refuse: SignUpRefuse): SignUpForm {
  const idNumber = tidyIdNumber(body.idcard);
  if (!isIdNumber(idNumber)) refuse('idNumberWrong');
  const nickname = body.nickname ?? '';
  // A name typed is shown to the team.
  if (nickname !== '') readable(nickname, TEXT_RULES.nickname, refuse);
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
 * without an account. Gives the referrer; refuses the others.
 */
export async function signUpReferrer(
  users: UsersRepo,
  form: SignUpForm,
  phone: string,
  refuse: SignUpRefuse,
): Promise<number> {
  const referrerId = await users.idBySelfCode(form.referralCode);
  if (referrerId === undefined) refuse('noReferrer');
  if ((await users.idByPhone(phone)) !== undefined) refuse('phoneTaken');
  return referrerId;
}
