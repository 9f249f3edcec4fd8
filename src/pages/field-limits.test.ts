import type { Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LIMITS } from '@contract/limits';
import { TYPED_ROOM } from '@contract/typed-values';
import { settle } from '../testing/async';
import { type FakeName, provideFakes } from '../testing/provide-fakes';
import { EvaluatePage } from './home/evaluate/evaluate.page';
import { MoreEvaluatePage } from './home/more-evaluate/more-evaluate.page';
import { SearchPage } from './home/search/search.page';
import { SignUpPage } from './home/sign-up/sign-up.page';
import { LoginPage } from './login/login.page';
import { RegisterPage } from './login/register/register.page';
import { SetPwdPage } from './login/set-pwd/set-pwd.page';
import { AddBankCardPage } from './mine/add-bank-card/add-bank-card.page';
import { ModifyPhonePage } from './mine/modify-phone/modify-phone.page';
import { PayInfoPage } from './mine/pay-info/pay-info.page';
import { PersonPage } from './mine/person/person.page';
import { WithdrawPage } from './money/withdraw/withdraw.page';

type Limit = keyof typeof LIMITS;

const ALL_FAKES = [
  'store',
  'common',
  'loading',
  'nav',
  'alerts',
  'sheets',
  'takePicture',
  'keyboard',
  'slides',
  'clipboard',
] as FakeName[];

function setUp() {
  const fakes = provideFakes(ALL_FAKES);
  TestBed.configureTestingModule({
    providers: [...fakes.providers, provideHttpClient(), provideHttpClientTesting()],
  });
  return fakes;
}

/** Every text field a person types into, on its screen, with the limit the backend accepts. */
const FIELDS: [Limit, Type<unknown>, string][] = [
  ['phone', LoginPage, 'input[name=phone]'],
  ['password', LoginPage, 'input[name=password]'],
  ['phone', LoginPage, 'input[name=codePhone]'],
  ['code', LoginPage, 'input[name=code]'],
  ['phone', RegisterPage, 'input[name=phone]'],
  ['code', RegisterPage, 'input[name=code]'],
  ['referralCode', RegisterPage, 'input[name=referralCode]'],
  ['nickname', RegisterPage, 'input[name=nickname]'],
  ['idcard', RegisterPage, 'input[name=idcard]'],
  ['password', SetPwdPage, 'input[name=password]'],
  ['realName', SignUpPage, 'input[name=realName]'],
  ['phone', SignUpPage, 'input[name=phone]'],
  ['keywords', SearchPage, 'input[type=search]'],
  ['comment', EvaluatePage, 'textarea'],
  ['comment', MoreEvaluatePage, 'textarea'],
  ['bankAccount', AddBankCardPage, '#bank-account'],
  ['accountName', AddBankCardPage, '#account-name'],
  ['phone', ModifyPhonePage, 'input.phone'],
  ['code', ModifyPhonePage, 'input.code'],
  ['money', WithdrawPage, 'input[aria-label=提现金额]'],
];

/** The fields of the dialogs, opened by the screen's own action. */
const DIALOGS: [Limit, Type<unknown>, string][] = [
  ['nickname', PersonPage, 'editName'],
  ['alipay', PayInfoPage, 'editAlipay'],
  ['wechat', PayInfoPage, 'editWechat'],
];

describe('every typed field keeps to the length the backend accepts', () => {
  it.each(
    FIELDS.map(([limit, screen, selector]) => ({
      limit,
      name: screen.name.replace(/^_+/, ''),
      screen,
      selector,
    })),
  )('$name $selector: $limit', ({ limit, screen, selector }) => {
    setUp();
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    const fields = [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)];
    expect(fields.length).toBeGreaterThan(0);
    // A phone or code field takes more as typed (spaces, +86, a pasted SMS) and keeps the value within the limit.
    const room = limit === 'phone' || limit === 'code' ? TYPED_ROOM[limit] : LIMITS[limit];
    for (const field of fields as HTMLInputElement[]) {
      expect(field.maxLength).toBe(room);
      if (room === LIMITS[limit]) continue;
      field.value = '1'.repeat(room);
      field.dispatchEvent(new Event('input'));
      expect(field.value).toBe('1'.repeat(LIMITS[limit]));
    }
  });

  it.each(
    DIALOGS.map(([limit, screen, action]) => ({
      limit,
      name: screen.name.replace(/^_+/, ''),
      screen,
      action,
    })),
  )('$name $action: $limit', async ({ limit, screen, action }) => {
    const { alerts } = setUp();
    const page = TestBed.createComponent(screen).componentInstance as Record<string, () => Promise<void>>;
    // The action stays under way while its dialog is open.
    void page[action]();
    await settle();
    expect(alerts.dialogs.at(-1)?.inputs?.[0].attributes?.['maxlength']).toBe(LIMITS[limit]);
  });

  it('covers every limit of a typed length', () => {
    const carried = new Set([...FIELDS, ...DIALOGS].map(([limit]) => limit));
    const lengths = (Object.keys(LIMITS) as Limit[]).filter((k) => k !== 'minPassword' && k !== 'images');
    expect(lengths.filter((k) => !carried.has(k))).toEqual([]);
  });
});
