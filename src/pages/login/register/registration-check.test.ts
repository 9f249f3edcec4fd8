import type { RegisterRecord } from '@contract/account';
import { isIdNumber } from '@contract/id-number';
import { CONSENT_NEEDED, registrationProblem } from './registration-check';

describe('identity number form', () => {
  // Base: 110101 1990 03 07 123 and its check digit. Each row changes one part.
  it.each([
    ['110101199003071233', true, 'a plain valid number'],
    ['110101189912311231', false, 'birth year 1899'],
    ['110101190001011236', true, 'birth year 1900'],
    ['110101201912311230', true, 'birth year 2019'],
    ['110101202001011231', false, 'birth year 2020'],
    ['110101199000071238', false, 'month 00'],
    ['110101199012071235', true, 'month 12'],
    ['110101199013071237', false, 'month 13'],
    ['110101199003001235', false, 'day 00'],
    ['110101199003311233', true, 'day 31'],
    ['110101199003321239', false, 'day 32'],
    ['11010119900231108X', true, 'a 31st of February and an upper-case X'],
    ['11010119900307109x', false, 'a lower-case x'],
    ['010101199003071233', false, 'a first digit 0'],
    ['11010119900307123', false, '17 characters'],
    ['1101011990030712335', false, '19 characters'],
    ['11010A199003071233', false, 'a letter in the region'],
    ['110101199003077770', false, 'a wrong check digit 0'],
    ['11010119900307777X', false, 'a wrong check digit X'],
    ['110101199003077777', false, 'a wrong check digit 7'],
    ['110101199003077774', true, 'the right check digit'],
  ])('%s → %s (%s)', (value, expected) => {
    expect(isIdNumber(value)).toBe(expected);
  });
});

describe('registration checks', () => {
  const valid: RegisterRecord = {
    code: '123456',
    phone: '',
    role: null,
    referralCode: 'VN8888',
    idcard: '110101199003071233',
  };

  it.each([
    ['an empty form', { code: '', referralCode: '', idcard: '' }, '请输入6位数验证码'],
    [
      'a 5-character code, everything else empty too',
      { code: '12345', referralCode: '', idcard: 'x' },
      '请输入6位数验证码',
    ],
    ['a 7-character code', { code: '1234567' }, '请输入6位数验证码'],
    ['no referral code and no identity number', { referralCode: '', idcard: '' }, '请输入推荐码'],
    ['a referral code and no identity number', { idcard: '' }, '请输入身份证号'],
    ['a wrong identity number', { idcard: '110101202001011234' }, '身份证号有误'],
    ['six letters as the code', { code: 'abcdef' }, null],
    ['an empty phone, user name and role', { phone: '', role: null }, null],
  ])('%s gives %s', (_n, patch, toast) => {
    expect(registrationProblem({ ...valid, ...patch }, true)).toBe(toast);
  });

  it('asks for consent once the form is otherwise complete', () => {
    expect(registrationProblem(valid, false)).toBe(CONSENT_NEEDED);
    expect(registrationProblem({ ...valid, idcard: '' }, false)).toBe('请输入身份证号');
  });
});
